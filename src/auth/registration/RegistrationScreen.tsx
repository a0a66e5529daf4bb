// Self-registration of a card or account holder, and access restore of a client who lost the login or password.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInputProps } from 'react-native';
import { IconInput } from '../../core/components/IconInput';
import { appConfig } from '../../core/config/appConfig';
import type { IconBuilder } from '../../core/components/IconFrame';
import { PersonIcon } from '../../login-package/pages/icons';
import { persona } from '../../platform';
import type { NavigationProps } from '../../platform/navigation';
import { CardOrAccountInput } from './CardOrAccountInput';
import { CalendarIcon, PhoneIcon } from './fieldIcons';
import {
  ALL_VALID,
  changeDateValue,
  changeNumDocValue,
  changePhoneValue,
  cursorAfterDelete,
  DATE_MASK,
  DEFAULT_DOC_COMMENT,
  DEFAULT_DOC_MASK,
  docNumberLimits,
  PHONE_MASK,
  registrationRecord,
  validate,
  type CheckedField,
  type RegistrationFields,
} from './registrationForm';
import type { RegistrationScreens, REGISTRATION_SCREEN } from './screens';
import { openDocumentLink, submitRegistration, useRegistrationSettings, type DocType } from './useRegistration';

/**
 * Shown for registration alone; in restore mode the client already has a login, so the field
 * stands without it.
 */
export const LOGIN_HINT = 'Придумайте уникальный логин, он будет использоваться для последующих входов в систему';

const GREY = '#aaa';
/**
 * Built outside the component, so the builder keeps its identity from one render to the next.
 */
const phoneIcon: IconBuilder = ({ color }) => <PhoneIcon color={color} />;
const calendarIcon: IconBuilder = ({ color }) => <CalendarIcon color={color} />;

/**
 * Holds the whole form in one `fields` object, as the text is displayed, masks included. An edit
 * passes through its field's formatter into `set`; leaving a field runs `check` for that field,
 * and the button runs it for the form. Only after that does `registrationRecord` turn the
 * displayed text into what is sent, for instance "+7(903) 123 45-67" into "9031234567". `isForgot`
 * changes the login hint here and is handed on to `submitRegistration`, which picks the bank
 * operation.
 */
export function RegistrationScreen({
  componentId,
  isForgot = false,
}: NavigationProps & RegistrationScreens[typeof REGISTRATION_SCREEN]) {
  const settings = useRegistrationSettings();
  // Undefined when the bank lists no document types: `typeDoc` then stays empty, the built-in mask
  // and comment apply, and the picker is not drawn.
  const first: DocType | undefined = settings.typeDocs[0];
  // The initial value is read on the first render only, so the settings have to be there when the
  // screen mounts for the first document type to be preselected.
  const [fields, setFields] = useState<RegistrationFields>({
    numCard: '',
    numPhone: '',
    dateBirth: '',
    typeDoc: first?.type ?? '',
    numDoc: '',
    login: '',
    fio: '',
  });
  // Tests `first` and not its mask, because an empty mask is a valid setting meaning free text; a
  // fallback on an empty string would force the default mask on such a document.
  const [maskNumDoc, setMaskNumDoc] = useState(first ? first.mask : DEFAULT_DOC_MASK);
  const [commentNumDoc, setCommentNumDoc] = useState(first ? first.comment : DEFAULT_DOC_COMMENT);
  const [isAgreed, setAgreed] = useState(false);
  // Starts with no field marked, so an untouched form shows no red frames until a field is left or
  // the button is pressed.
  const [validationState, setValidationState] = useState(ALL_VALID);
  // Cursor places of the three masked fields, under shorter keys than the field names (`phone` for
  // `numPhone`, `date` for `dateBirth`). The card field keeps its own cursor.
  const [cursors, setCursors] = useState({ phone: 1, date: 1, numDoc: 1 });
  const [pickerOpen, setPickerOpen] = useState(false);
  const color1 = appConfig.color1 ?? GREY;
  const ios = persona().os === 'ios';

  // Builds on the latest state instead of the rendered one, so two updates before the next render
  // do not overwrite each other.
  const set = (name: keyof RegistrationFields, value: string) => setFields((now) => ({ ...now, [name]: value }));

  // Makes the change handler of a masked field: `apply` formats the raw text, and on iOS the
  // cursor is put back after a deletion, since the reformatted text could otherwise leave it in
  // the wrong place.
  const masked =
    (
      name: 'numPhone' | 'dateBirth' | 'numDoc',
      cursor: keyof typeof cursors,
      mask: string,
      apply: (t: string) => string,
    ) =>
    (text: string) => {
      const next = apply(text);
      if (ios) {
        // `fields[name]` is still the text before this edit, as the closure belongs to the current
        // render. The mask goes in with 0 for its digit places, "99 99 999999" becoming "00 00
        // 000000", whereas the card field keeps the nines and names '9' as an extra argument. An
        // undefined result leaves the cursor alone.
        const at = cursorAfterDelete(fields[name], next, mask.replace(/9/g, '0'));
        if (at !== undefined) setCursors((now) => ({ ...now, [cursor]: at }));
      }
      set(name, next);
    };

  // With a field it serves the blur of that field, without one the button. The result is returned
  // as well as stored, because the new state is visible only in the next render and the button has
  // to decide at once.
  const check = (field?: CheckedField) => {
    const result = validate(fields, settings, validationState, field);
    setValidationState(result.state);
    return result.valid;
  };

  const onRegistrationPress = () => {
    // The order matters: without the consent the check is not run at all, so a press on the grey
    // button marks no field.
    if (!isAgreed || !check()) return;
    // Nothing here waits for the reply; opening the confirmation is left to `submitRegistration`,
    // which gets `componentId` for that.
    void submitRegistration(componentId, isForgot, registrationRecord(fields, settings));
  };

  // Type, mask and comment have to change together, or the number would be formatted for one
  // document and sent as another. The typed number is kept as it stands: "45 10 123456" stays so
  // after a switch to a type with an empty mask, and is formatted anew only when edited.
  const chooseDocType = (entry: DocType) => {
    set('typeDoc', entry.type);
    setMaskNumDoc(entry.mask);
    setCommentNumDoc(entry.comment);
    setPickerOpen(false);
  };

  // Derived from the current mask on each render, so the keyboard and the length limit follow the
  // chosen document type without state of their own.
  const docLimits = docNumberLimits(maskNumDoc);
  // Serves the picker's label only. When no entry has the stored type, the first one is shown.
  const chosenDoc = settings.typeDocs.find((entry) => entry.type === fields.typeDoc) ?? first;
  const person = ({ color }: { color: string }) => <PersonIcon color={color} />;

  /** A field with its own check on leaving it and a red frame while invalid. */
  const checkedField = (
    name: 'numPhone' | 'dateBirth' | 'numDoc' | 'fio',
    testID: string,
    placeholder: string,
    icon: IconBuilder,
    { cursorPlace, ...inputProps }: TextInputProps & { cursorPlace?: number },
  ) => (
    <IconInput
      testID={testID}
      placeholder={placeholder}
      styles={styles.field}
      isValid={validationState[name]}
      cursorPlace={cursorPlace}
      iconLeft={icon}
      onBlur={() => check(name)}
      inputProps={{ value: fields[name], ...inputProps }}
    />
  );

  // Taps are set to "handled" so that a button reacts to the first tap while the keyboard is open.
  // The next button is never disabled: without the consent it only turns grey, and the press
  // handler does the refusing. With a font scale above 1 the last word of the consent moves to its
  // own line below the row, so it is drawn in exactly one of the two places.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="registration-screen"
    >
      <View style={styles.column}>
        <CardOrAccountInput
          value={fields.numCard}
          cardBIN={settings.cardBIN}
          isValid={validationState.numCard}
          onChangeText={(text) => set('numCard', text)}
          onBlur={() => check('numCard')}
        />
        {checkedField('numPhone', 'registration-phone', 'Номер телефона', phoneIcon, {
          keyboardType: 'numeric',
          cursorPlace: cursors.phone,
          onChangeText: masked('numPhone', 'phone', PHONE_MASK, changePhoneValue),
        })}
        {settings.requireBirthday
          ? checkedField('dateBirth', 'registration-birth-date', 'Дата рождения', calendarIcon, {
              keyboardType: 'numeric',
              cursorPlace: cursors.date,
              onChangeText: masked('dateBirth', 'date', DATE_MASK, changeDateValue),
            })
          : null}
        {settings.typeDocs.length > 0 ? (
          <View>
            <IconInput
              testID="registration-doc-type"
              placeholder="Документ"
              styles={styles.field}
              iconLeft={person}
              customInput={() => (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Документ"
                  style={styles.picker}
                  onPress={() => setPickerOpen((open) => !open)}
                >
                  <Text style={styles.pickerText}>{chosenDoc?.name ?? ''}</Text>
                  <Text style={styles.triangle}>▼</Text>
                </Pressable>
              )}
            />
            {pickerOpen ? (
              <View style={styles.options} testID="registration-doc-types">
                {settings.typeDocs.map((entry) => (
                  <Pressable
                    key={entry.type}
                    accessibilityRole="menuitem"
                    style={styles.option}
                    onPress={() => chooseDocType(entry)}
                  >
                    <Text>{entry.name}</Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
          </View>
        ) : null}
        {checkedField('numDoc', 'registration-doc-number', 'Серия и номер документа', person, {
          keyboardType: docLimits.digitsOnly ? 'numeric' : 'default',
          maxLength: docLimits.maxLength,
          cursorPlace: cursors.numDoc,
          onChangeText: masked('numDoc', 'numDoc', maskNumDoc, (text) => changeNumDocValue(text, maskNumDoc)),
        })}
        <Text style={styles.hint}>{commentNumDoc}</Text>
        {settings.requireLogin ? (
          <View>
            <IconInput
              testID="registration-login"
              placeholder="Логин"
              styles={styles.field}
              iconLeft={person}
              inputProps={{ value: fields.login, autoCapitalize: 'none', onChangeText: (text) => set('login', text) }}
            />
            {isForgot ? null : <Text style={styles.hint}>{LOGIN_HINT}</Text>}
          </View>
        ) : null}
        {settings.requireFio
          ? checkedField('fio', 'registration-fio', 'ФИО', person, { onChangeText: (text) => set('fio', text) })
          : null}
      </View>
      <View style={styles.consent}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="Согласие с правилами и тарифами"
          accessibilityState={{ checked: isAgreed }}
          onPress={() => setAgreed((agreed) => !agreed)}
          style={[styles.checkBox, { borderColor: isAgreed ? color1 : GREY }, isAgreed && { backgroundColor: color1 }]}
          testID="registration-consent"
        />
        <Text style={styles.consentText}>
          С
          <Text
            style={{ color: color1 }}
            accessibilityRole="link"
            onPress={() => openDocumentLink(settings.linkSpecification, 'Правила')}
          >
            {' правилами '}
          </Text>
          и
          <Text
            style={{ color: color1 }}
            accessibilityRole="link"
            onPress={() => openDocumentLink(settings.linkTariffs, 'Тарифы')}
          >
            {' тарифами '}
          </Text>
          {persona().fontScale > 1 ? null : 'ознакомлен'}
        </Text>
      </View>
      {persona().fontScale > 1 ? <Text style={styles.consentText}>ознакомлен</Text> : null}
      <Pressable
        accessibilityRole="button"
        onPress={onRegistrationPress}
        style={[styles.next, { borderColor: isAgreed ? color1 : GREY }]}
        testID="registration-next"
      >
        <Text style={[styles.nextText, { color: isAgreed ? color1 : GREY }]}>ДАЛЕЕ</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * Colours that depend on the consent are missing here and added inline, where the later entry of a
 * style array wins. The consent mark is round because its radius of 10 is half its 20 by 20 size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { alignItems: 'center', paddingVertical: 20 },
  column: { width: '85%' },
  field: { marginTop: 12 },
  hint: { fontSize: 12, color: '#aaa', marginTop: 4, marginLeft: 4 },
  picker: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 10, height: 36 },
  pickerText: { flex: 1, fontSize: 16 },
  triangle: { fontSize: 10, color: GREY },
  options: { borderWidth: 1, borderColor: '#e7e7e7', borderRadius: 10, backgroundColor: 'white', marginTop: 4 },
  option: { paddingVertical: 10, paddingHorizontal: 14 },
  consent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  checkBox: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, marginRight: 8 },
  consentText: { color: 'grey', fontSize: 14, textAlign: 'center' },
  next: { marginTop: 24, borderWidth: 1, borderRadius: 6, paddingVertical: 10, paddingHorizontal: 40 },
  nextText: { fontSize: 16, fontWeight: 'bold' },
});
