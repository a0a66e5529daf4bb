// One template: its picture, kind and recipient, the amount; a tap pays from it, the swipe actions edit, rename
// (through the name dialog) or delete it.
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { showReceipt } from '../../documents/fields/openReceipt';
import { DOCUMENT_SCREEN } from '../../containers/Document/screens';
import { deleteTemplate, renameTemplate } from '../../core/actions/documents';
import { appColors } from '../../core/colorPalette';
import { InputDialog, SwipeButtonFace, SwipeRow, useTapNotDrag, type SwipeRowHandle } from '../../core/components';
import { parseMoney } from '../../core/format/formatUtils';
import { logOpenFailure, pushScreen } from '../../core/navigation';
import { selectDocumentKindAccess } from '../../core/reducers/paymentsPageSelectors';
import type { Template } from '../../core/replies/documents';
import type { AppDispatch } from '../../core/store';
import { serverImageAddress } from '../../core/components/serverImage';
import { templateHasSwipeActions, templateTap } from './templateRules';

export interface TemplateRowProps {
  item: Template;
  parentComponentId: string;
  /**
   * Called before the row's own work, both for a tap and for each swipe action.
   */
  onButtonPress: () => void;
  onSwipeStart: () => void;
  onSwiperRef: (handle: SwipeRowHandle) => void;
}

/**
 * The key of the default values that carries the template's id to the document screen.
 */
const DOCUMENT_ID = 'Идентификатор документа';

export function TemplateRow({ item, parentComponentId, onButtonPress, onSwipeStart, onSwiperRef }: TemplateRowProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The same configuration decides two separate things: where a tap leads and whether the row has
  // swipe actions.
  const confAccess = useSelector(selectDocumentKindAccess);
  // Takes part in both the pointer-down and the press; the press opens the template only when
  // isTap accepts it.
  const tapped = useTapNotDrag();
  const [isTemplateModalVisible, setModalVisible] = useState(false);
  const [templateName, setTemplateName] = useState(item.kindDoc);
  // The dialog offers the current name again whenever the name changes.
  const [shownKind, setShownKind] = useState(item.kindDoc);
  // Setting state while rendering makes React run this component again before its children are
  // drawn, so the dialog never shows the former name. The comparison ends the repetition: after a
  // rename from "Квартплата" to "Коммуналка" the second pass finds both names equal. A draft being
  // typed is replaced too if the name changes meanwhile.
  if (shownKind !== item.kindDoc) {
    setShownKind(item.kindDoc);
    setTemplateName(item.kindDoc);
  }

  // Puts the current name back into the field, so an abandoned draft is not offered at the next
  // opening.
  const closeDialog = () => {
    setModalVisible(false);
    setTemplateName(item.kindDoc);
  };
  const openDocument = (passProps: { sid: string; type?: string; defaultValues: Record<string, string | number> }) =>
    logOpenFailure(
      pushScreen({ componentId: parentComponentId, screenName: DOCUMENT_SCREEN, passProps }),
      DOCUMENT_SCREEN,
    );

  const onTap = () => {
    onButtonPress();
    // Of the two results handled here, "document" loads the template into the document screen as a
    // payment; anything else shows the receipt of the same id.
    if (templateTap(confAccess, item.sidDoc) === 'document') {
      openDocument({ sid: 'getDocument', defaultValues: { [DOCUMENT_ID]: item.id } });
    } else showReceipt({ componentId: parentComponentId, id: item.id, kindDoc: item.kindDoc });
  };
  // The texts double as React keys below, so they have to stay different from one another.
  // Renaming just opens the dialog, and the request follows from its onDone; deleting dispatches
  // straight away, without a question.
  const actions = [
    {
      text: 'Изменить шаблон',
      color: appColors.green,
      // The word "template" goes both into the screen's props and into the default values. A plain
      // tap passes neither, and that is the difference between editing the template and paying
      // from it.
      run: () =>
        openDocument({
          sid: 'getDocument',
          type: 'template',
          defaultValues: { [DOCUMENT_ID]: item.id, type: 'template' },
        }),
    },
    { text: 'Изменить название', color: appColors.yellow, run: () => setModalVisible(true) },
    { text: 'Удалить', color: appColors.red, run: () => void dispatch(deleteTemplate(item.id)).catch(() => undefined) },
  ];
  // With an empty address an empty view of the logo's size is drawn instead, which keeps the texts
  // of all rows aligned.
  const logo = serverImageAddress(item.logo);

  return (
    <>
      <SwipeRow
        testID={`template-${item.id}`}
        onRef={onSwiperRef}
        onSwipeStart={onSwipeStart}
        rightButtons={
          templateHasSwipeActions(confAccess, item.sidDoc)
            ? actions.map(({ text, color, run }) => (
                <SwipeButtonFace
                  key={text}
                  text={text}
                  color={color}
                  onPress={() => {
                    // The same order as in onTap: the owner of the row is told first, then the
                    // action runs.
                    onButtonPress();
                    run();
                  }}
                />
              ))
            : []
        }
      >
        <Pressable
          accessibilityRole="button"
          testID={`template-open-${item.id}`}
          style={styles.row}
          onPointerDown={tapped.onPointerDown}
          onPress={(event) => tapped.isTap(event) && onTap()}
        >
          {logo === '' ? <View style={styles.logo} /> : <Image source={{ uri: logo }} style={styles.logo} />}
          <View style={styles.texts}>
            <Text style={styles.title}>{item.kindDoc}</Text>
            <Text style={styles.recipient}>{item.recipient}</Text>
          </View>
          <Text style={styles.amount}>{parseMoney(item.amount, item.currency)}</Text>
        </Pressable>
      </SwipeRow>
      <InputDialog
        visible={isTemplateModalVisible}
        title="Название шаблона"
        inputValue={templateName}
        onChangeInput={setTemplateName}
        close={closeDialog}
        onDone={() => {
          // The dialog closes without waiting for the reply. The typed name is already in the
          // request, so the reset in closeDialog cannot change it. The row goes on showing
          // item.kindDoc until a new item arrives, and a rejected rename ends here without
          // reopening the dialog.
          void dispatch(renameTemplate({ id: item.id, name: templateName })).catch(() => undefined);
          closeDialog();
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, backgroundColor: 'white' },
  logo: { width: 30, height: 30, borderRadius: 15, marginRight: 12 },
  texts: { flex: 1 },
  title: { fontSize: 14, color: '#222' },
  recipient: { fontSize: 12, color: 'grey', marginTop: 2 },
  amount: { fontSize: 14, color: '#222', marginLeft: 8 },
});
