// A plain drawing of a document's fields, for the forms that need a field widget not built yet: the groups before
// the current one as text, the current one with a text box, a choice list or a switch per field.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appConfig } from '../../../core/config/appConfig';
import { MaskedTextInput } from '../inputs/MaskedTextInput';
import { checkCondition } from '../model/formEval';
import type { AccountOption, FormField, FormValue, FormValueData } from '../model/formTypes';
import { getGroupNameByIndex } from '../model/groupIndex';
import { scalarText } from '../model/valueText';
import type { DocumentFieldsProps } from './FieldsSeam';

/**
 * Turns the form model into widgets, and each input back into a whole new values map. Drawing goes
 * from `PlainFields` through `Group`, which drops the fields that do not apply and picks a
 * read-only or an editable drawing, down to the widget for the field's input type. On the way back
 * a choice, a switch or typed text goes through `write` to the engine, and the field's command
 * follows through `runCommand`. The components declared here keep no state, so a change shows only
 * once new props arrive.
 */
const INVALID = '#EF3A51';
/**
 * An input type found in none of these sets, and neither 'Account' nor 'ToogleSwitch', ends in the
 * "cannot be shown" note of `EditableField`. The names are compared exactly, spelling and case
 * included.
 */
const TEXT_KINDS = new Set(['TextBox', 'TextBoxMoney', 'TextBoxNote', 'TextBoxFind', 'Phone', 'Date']);
const LIST_KINDS = new Set(['ComboBoxDropDownList', 'ComboBoxListFind', 'ComboBoxDropDown', 'ComboBoxMultiSelect']);
const LABEL_KINDS = new Set(['Label', 'LinkLabel']);

/**
 * The common shape of an account and of a list row, so that `Choices` can draw both without
 * knowing which it has.
 */
interface Option {
  key: string;
  label: string;
  detail?: string;
  /** The value written when it is chosen; the contract record for an account. */
  choose: () => void;
  selected: boolean;
}

/** The accounts an account field offers: those whose account and contract number a row of its list names. */
function accountOptions(field: FormField, props: DocumentFieldsProps): AccountOption[] {
  const list = props.form.listValues[field.sid];
  // With no list or no values record for the field nothing is offered, and `Choices` then shows
  // its placeholder note.
  if (!list || !Object.hasOwn(props.form.values, field.sid)) return [];
  // Holds the contract codes to leave out: options 'A;;B' give A and B, the empty piece being
  // dropped. Absent options exclude nothing.
  const left = new Set((field.options ?? '').split(';').filter(Boolean));
  // The first two cells of a row are joined as account number, then contract number: ['408', '77']
  // gives '40877'. The filter below builds its key in the same order, and the result keeps the
  // order of `props.accounts`, not that of the rows.
  const keys = new Set(list.value.map((row) => `${scalarText(row[0])}${scalarText(row[1])}`));
  return props.accounts.filter((a) => keys.has(`${a.accountNumber}${a.contractNumber}`) && !left.has(a.value.code));
}

/**
 * Reads back what the account branch of `optionsOf` writes, so the two must change together.
 */
function isChosenAccount(option: AccountOption, field: FormField, props: DocumentFieldsProps): boolean {
  const value = props.form.values[field.sid]?.value;
  if (option.value.code !== 'PLCARD') return value === option.accountNumber;
  // Cards can share a contract number, and the sub-field tells them apart. With contract '77' on
  // accounts '1' and '2', a sub-value of '2' selects only the second; an empty or absent one
  // selects both.
  const sub = field.subSid ? props.form.values[field.subSid]?.value : '';
  return (
    (value === option.contractNumber || value === option.accountNumber) &&
    (sub === '' || sub === undefined || sub === option.accountNumber)
  );
}

/**
 * Takes all the changes of one input at once. Each call starts from the values in `props`, so two
 * calls in a row from the same render would lose the first change.
 */
function write(props: DocumentFieldsProps, changes: Record<string, FormValueData>): void {
  // The copy leaves the map in the props untouched.
  const values: Record<string, FormValue> = { ...props.form.values };
  for (const [sid, value] of Object.entries(changes)) {
    // An existing record keeps its type and its `isCorrect`, so writing alone does not clear an
    // error mark. A sid without a record starts as a correct string.
    values[sid] = { ...(values[sid] ?? { type: 'string', value: '', isCorrect: true }), value };
  }
  props.handleValuesChange(values);
}

function runCommand(props: DocumentFieldsProps, field: FormField): void {
  if (field.command) props.executeCommand(field.command);
}

function optionsOf(field: FormField, props: DocumentFieldsProps): Option[] {
  if (field.inputType === 'Account') {
    return accountOptions(field, props).map((option) => ({
      key: `${option.accountNumber}${option.contractNumber}`,
      label: option.label,
      detail: option.accountNumber,
      selected: isChosenAccount(option, field, props),
      choose: () => {
        const contract = option.value;
        // A 'PLCARD' contract is stored by contract number, others by account number; the
        // sub-field, if there is one, gets the account number either way. A card with contract
        // '77' and account '408' writes '77' and '408' in a single change.
        write(props, {
          [field.sid]: contract.code === 'PLCARD' ? contract.contractNumber : contract.accountNumber,
          ...(field.subSid ? { [field.subSid]: contract.accountNumber } : {}),
        });
        // Runs after the write, so the engine has been handed the new value before it is asked for
        // the command.
        runCommand(props, field);
      },
    }));
  }
  const rows = props.form.listValues[field.sid]?.value ?? [];
  const value = props.form.values[field.sid]?.value;
  // Cell 0 is the value and cell 1 the label, with the value standing in for a missing label. Keys
  // are row positions, so rows with equal values do not collide.
  return rows.map((row, index) => ({
    key: `${index}`,
    label: scalarText(row[1] ?? row[0]),
    selected: scalarText(row[0]) === scalarText(value),
    choose: () => {
      // Writes the cell itself, not its text; that is why `selected` compares both sides through
      // `scalarText`.
      write(props, { [field.sid]: row[0] ?? '' });
      runCommand(props, field);
    },
  }));
}

function Caption({ field, invalid }: { field: FormField; invalid: boolean }) {
  return <Text style={[styles.caption, invalid && { color: INVALID }]}>{field.name ?? field.sid}</Text>;
}

function Choices({ field, props, invalid }: { field: FormField; props: DocumentFieldsProps; invalid: boolean }) {
  const options = optionsOf(field, props);
  return (
    <View testID={`field-${field.sid}`}>
      <Caption field={field} invalid={invalid} />
      {options.length === 0 ? <Text style={styles.note}>{field.placeholder ?? 'Нет вариантов'}</Text> : null}
      {options.map((option, index) => (
        <Pressable
          key={option.key}
          testID={`option-${field.sid}-${index}`}
          accessibilityRole="button"
          aria-selected={option.selected}
          onPress={option.choose}
          style={[styles.option, option.selected && { borderColor: appConfig.color1, borderWidth: 2 }]}
        >
          <Text style={styles.optionLabel}>{option.label}</Text>
          {option.detail ? <Text style={styles.note}>{option.detail}</Text> : null}
        </Pressable>
      ))}
    </View>
  );
}

function EditableField({ field, props }: { field: FormField; props: DocumentFieldsProps }) {
  const record = props.form.values[field.sid];
  // A field that has no record yet counts as valid.
  const invalid = record !== undefined && !record.isCorrect;
  if (field.inputType === 'Account' || LIST_KINDS.has(field.inputType)) {
    return <Choices field={field} props={props} invalid={invalid} />;
  }
  if (LABEL_KINDS.has(field.inputType)) return <ReadOnlyField field={field} props={props} />;
  if (field.inputType === 'ToogleSwitch') {
    // Three stored forms count as on, but a tap writes only numbers: '1' reads as on, so the next
    // tap stores 0.
    const on = record?.value === 1 || record?.value === true || record?.value === '1';
    return (
      <Pressable
        testID={`field-${field.sid}`}
        accessibilityRole="switch"
        aria-checked={on}
        onPress={() => {
          write(props, { [field.sid]: on ? 0 : 1 });
          runCommand(props, field);
        }}
        style={styles.switchRow}
      >
        <Caption field={field} invalid={invalid} />
        <Text style={styles.optionLabel}>{on ? 'Да' : 'Нет'}</Text>
      </Pressable>
    );
  }
  // Each text change is written at once, while the command is handed to the input to call. A
  // `maxSize` of 0 or none sets no length limit.
  if (TEXT_KINDS.has(field.inputType)) {
    return (
      <MaskedTextInput
        testID={`field-${field.sid}`}
        name={field.name}
        text={field.text}
        mask={field.mask}
        value={scalarText(record?.value)}
        isValid={!invalid}
        maxLength={field.maxSize ? field.maxSize : undefined}
        keyboardType={field.inputType === 'TextBoxMoney' ? 'decimal-pad' : 'default'}
        onFocus={() => props.onFieldFocus(field.sid)}
        onChangeText={(text) => write(props, { [field.sid]: text })}
        executeCommand={() => runCommand(props, field)}
      />
    );
  }
  return <Text style={styles.note}>Невозможно отобразить поле ввода</Text>;
}

function ReadOnlyField({ field, props }: { field: FormField; props: DocumentFieldsProps }) {
  const value = props.form.values[field.sid]?.value;
  // An account value is only a number, so the matching option is looked up for its label. If
  // several match, the first is taken; if none does, the stored value is shown as it is.
  const account =
    field.inputType === 'Account'
      ? accountOptions(field, props).find((option) => isChosenAccount(option, field, props))
      : undefined;
  return (
    <View style={styles.readOnly} testID={`field-${field.sid}`}>
      {field.hideName ? null : <Text style={styles.caption}>{field.name ?? ''}</Text>}
      <Text style={styles.value}>{account ? `${account.label} · ${account.accountNumber}` : scalarText(value)}</Text>
    </View>
  );
}

function Group({ name, props, editable }: { name: string; props: DocumentFieldsProps; editable: boolean }) {
  const sids = props.form.valuesGroups[name];
  if (!sids) return null;
  // When signing or confirming, even the current group is drawn read-only.
  const readOnly = !editable || props.isSign || props.isConfirmation;
  return (
    <View style={styles.group} testID={editable ? 'current-group' : undefined}>
      {sids.map((sid) => {
        const field = props.form.fields[sid];
        // The condition is checked against the current values on each render, so a change in one
        // field can show or hide another. Hiding a field here does not remove its value.
        if (!field || field.hide || field.unusable || !checkCondition(field, props.form.values)) return null;
        return readOnly || field.readOnly ? (
          <ReadOnlyField key={sid} field={field} props={props} />
        ) : (
          <EditableField key={sid} field={field} props={props} />
        );
      })}
    </View>
  );
}

/** The groups up to the current one; only the current one takes input. */
export function PlainFields(props: DocumentFieldsProps) {
  const { groups, currentGroupIndex } = props.form;
  // A negative index means there is no current group, and then no earlier groups are drawn either.
  const current = currentGroupIndex < 0 ? undefined : getGroupNameByIndex(groups, currentGroupIndex);
  // Index 2 yields the names of groups 0 and 1; positions without a name are dropped.
  const before = Array.from({ length: Math.max(0, currentGroupIndex) }, (_, index) =>
    getGroupNameByIndex(groups, index),
  ).filter((name): name is string => name !== undefined);
  return (
    <View style={styles.form}>
      {props.isDescriptionShown && props.nameForm ? (
        <View style={styles.header}>
          <Text style={styles.title}>{props.nameForm}</Text>
          {props.descriptionForm ? <Text style={styles.note}>{props.descriptionForm}</Text> : null}
        </View>
      ) : null}
      {before.map((name, index) => (
        <Group key={`${index}-${name}`} name={name} props={props} editable={false} />
      ))}
      {current !== undefined ? <Group name={current} props={props} editable /> : null}
      {props.customErrorComponent?.()}
      {props.isLoading ? (
        <View style={styles.veil} testID="document-waiting">
          <Text style={styles.veilText}>Подождите</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The veil is stretched over the form by its four zero edges, and being rendered last puts it
 * above the fields.
 */
const styles = StyleSheet.create({
  form: { padding: 16, gap: 12 },
  header: { gap: 4, marginBottom: 8 },
  title: { fontSize: 18, fontWeight: '600', color: '#262626' },
  group: { gap: 12 },
  caption: { fontSize: 13, color: 'rgba(0, 0, 0, 0.5)' },
  note: { fontSize: 13, color: '#8a8a8a' },
  value: { fontSize: 16, color: '#000000' },
  readOnly: { gap: 2 },
  option: { padding: 12, borderWidth: 1, borderColor: '#e7e7e7', borderRadius: 6, marginTop: 6 },
  optionLabel: { fontSize: 16, color: '#000000' },
  switchRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(128, 128, 128, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  veilText: { color: 'white', fontWeight: '700', fontSize: 16 },
});
