// `FormRenderer`: the form of an open document drawn from its owner's state. The groups before the current one are
// read-only text, the current group has one widget per field; under the form the bottom sheet of the focused field,
// over it the waiting veil. Every change goes back to the owner as a whole new values map.
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { appConfig } from '../../../core/config/appConfig';
import { TextRenderer } from '../../../core/components/TextRenderer';
import { checkCondition } from '../model/formEval';
import type { FormField } from '../model/formTypes';
import { BottomSheet } from './BottomSheet';
import { editableInput } from './EditableField';
import { fieldValue } from './fieldValues';
import { currentGroupName, groupsBefore } from './groupLayout';
import { drawnKind, usesBottomSheet } from './options';
import { ReadOnlyField } from './ReadOnlyField';
import type { FieldRenderer, FormRendererProps } from './rendererTypes';
import { UnusableField } from './UnusableField';
import { resolveProps, useFormRenderer, type FormRendering } from './useFormRenderer';
import { fieldWidgets as widgets } from './widgets';

/**
 * The form is drawn in three layers: scrolled groups, a bottom panel for the focused field, and a
 * loading veil on top. `FormRenderer` resolves its props and hands them to `useFormRenderer`,
 * whose `renderer` object then travels through `Group` and `Field` to the inputs, so values, focus
 * and writes come from one source. `Group` leaves out fields that are missing or fail their
 * condition, and `Field` chooses how a remaining one is drawn. The `editable` flag, false for
 * passed groups and true for the current one, steers that same path towards text or widgets.
 */
export const WAIT_TEXT = 'Подождите';
const FALLBACK_COLOUR = '#1f5f99';

function Field({
  field,
  editable,
  renderer,
  fieldView,
}: {
  field: FormField;
  editable: boolean;
  renderer: FieldRenderer;
  fieldView: FormRendering['fieldView'];
}) {
  const { props } = renderer;
  if (field.hide) return null;
  const value = fieldValue(props.values, field);
  const drawing = { field, value, renderer };
  // Signing and confirmation override everything else, so even the current group turns into text
  // in those modes.
  const readOnly = !editable || field.readOnly || props.isSign || props.isConfirmation;
  const kind = drawnKind(field);
  // The unusable mark is tested first, so a broken field shows its message in passed groups too.
  // `editableInput` is called as a plain function, not mounted as a component: a hook called
  // directly in it would belong to `Field` and break React's hook order whenever `readOnly` flips.
  const input = field.unusable ? <UnusableField /> : readOnly ? <ReadOnlyField {...drawing} /> : editableInput(drawing);
  // Passed groups and signing show no comment line. `Phone` and `Contacts` are left out as well;
  // `ContactsField`, for one, hands the comment to its own widget.
  const comment =
    editable && field.comment && kind !== 'Phone' && kind !== 'Contacts' && !props.isSign ? field.comment : '';
  return (
    <View ref={fieldView(field.sid)} testID={`field-${field.sid}`}>
      {input}
      {comment ? <TextRenderer style={styles.comment}>{comment}</TextRenderer> : null}
    </View>
  );
}

interface GroupProps {
  name: string;
  editable: boolean;
  renderer: FieldRenderer;
  fieldView: FormRendering['fieldView'];
}

function Group({ name, editable, renderer, fieldView }: GroupProps) {
  const { valuesGroups, fields, values, isWebView } = renderer.props;
  // The own-property check keeps a group named like an inherited member, such as "constructor",
  // from finding something on the prototype. A group with no entry draws nothing, not even its
  // title.
  if (!Object.hasOwn(valuesGroups, name)) return null;
  // A group named "ext#1", for example, still draws its fields but without a heading; in a web
  // view no group has one.
  const titled = !isWebView && !name.startsWith('ext#');
  return (
    <View style={styles.group} testID={editable ? 'current-group' : 'passed-group'}>
      {titled ? <TextRenderer style={styles.groupTitle}>{name}</TextRenderer> : null}
      {(valuesGroups[name] ?? []).map((sid) => {
        const field = Object.hasOwn(fields, sid) ? fields[sid] : undefined;
        // The condition is tested against the present values on each render, so a change in one
        // field can make another appear or vanish, in passed groups as well.
        if (!field || !checkCondition(field, values)) return null;
        return <Field key={sid} field={field} editable={editable} renderer={renderer} fieldView={fieldView} />;
      })}
    </View>
  );
}

/**
 * The panel stays mounted while `isShown` turns false and only its content goes, so the widget
 * itself sees the change from shown to hidden.
 */
function Panel({ isShown, children }: { isShown: boolean; children: ReactNode }) {
  const Widget = widgets.BottomPanel;
  return <Widget isShown={isShown}>{children}</Widget>;
}

export function FormRenderer(given: FormRendererProps) {
  // Resolving comes before the hook so that the hook and the drawing below work from the same
  // props.
  const props = resolveProps(given);
  const { renderer, order, currentFocus, isCardInputShown, hideCarousel, nextField, fieldView, scroll, content } =
    useFormRenderer(props);
  const { groups, currentGroupIndex, fields, listValues } = props;
  const current = currentGroupName(groups, currentGroupIndex);
  // The focus may name a sid that the form does not hold; then there is no focused field and the
  // sheet stays closed.
  const focusedField =
    currentFocus !== undefined && Object.hasOwn(fields, currentFocus) ? fields[currentFocus] : undefined;
  // All three must hold: the hook allows the sheet, the focused field exists, and its kind uses a
  // sheet with the present lists. The panel around it is rendered only while `order` is not empty.
  const sheetShown = isCardInputShown && focusedField !== undefined && usesBottomSheet(focusedField, listValues);
  const Header = widgets.FormHeader;
  const color = appConfig.color1 ?? FALLBACK_COLOUR;
  return (
    <View style={styles.root} testID="form-renderer">
      <ScrollView ref={scroll} keyboardShouldPersistTaps="handled" style={styles.scroll}>
        <View ref={content} style={styles.content}>
          {props.isDescriptionShown ? (
            <Header logo={props.logoForm} name={props.nameForm} description={props.descriptionForm} />
          ) : null}
          {groupsBefore(groups, currentGroupIndex).map((name, at) => (
            <Group key={`${at}:${name}`} name={name} editable={false} renderer={renderer} fieldView={fieldView} />
          ))}
          {current !== undefined ? <Group name={current} editable renderer={renderer} fieldView={fieldView} /> : null}
          {props.children}
          {props.customErrorComponent?.() ?? null}
        </View>
      </ScrollView>
      {order.length > 0 ? (
        <Panel isShown={sheetShown}>
          {sheetShown && focusedField ? (
            <BottomSheet field={focusedField} renderer={renderer} hideCarousel={hideCarousel} nextField={nextField} />
          ) : null}
        </Panel>
      ) : null}
      {props.isLoading ? (
        <View style={styles.veil} testID="form-loading">
          <ActivityIndicator size="large" color={color} />
          <TextRenderer style={styles.wait}>{WAIT_TEXT}</TextRenderer>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The veil fills the root and is rendered last, so it lies over both the form and the panel. The
 * comment's negative top margin pulls it towards its input: under a box with a bottom margin of 12
 * it leaves a gap of 4.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  group: { marginBottom: 8 },
  groupTitle: { fontSize: 17, fontWeight: 'bold', color: 'black', marginBottom: 10 },
  comment: { fontSize: 12, color: '#7e7e7e', marginTop: -8, marginBottom: 12 },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(80, 80, 80, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  wait: { marginTop: 12, fontSize: 16, fontWeight: 'bold', color: 'white' },
});
