// The product screen's top-bar button with the list of operations on the product in view, its rename dialog and
// its sheet of inquiries; and the action-sheet variant of the same menu.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { InputDialog } from '../../core/components/InputDialog';
import type { NavigationProps } from '../../platform/navigation';
import { showActionSheet } from '../../platform/navigation';
import { TextRenderer } from '../../core/components/TextRenderer';
import { InquirySheet } from './InquirySheet';
import { ProductIcon } from './ProductIcon';
import { INQUIRIES_LABEL, RENAME_SID, type ProductOption } from './productOptions';
import type { OPERATIONS_POPUP_MENU, ProductScreens } from './screens';
import { useOperationsMenu } from './useOperationsMenu';

type MenuProps = NavigationProps & ProductScreens[typeof OPERATIONS_POPUP_MENU];

/**
 * Taken from the hook's return value, so a change there reaches MenuDialogs without a second
 * declaration to keep in step.
 */
type Menu = ReturnType<typeof useOperationsMenu>;

/**
 * Holds no state: visibility, text and handlers come from `menu`. The caller must therefore pass
 * the same object whose open functions its own rows call, since a second useOperationsMenu call
 * would have its own hook state.
 */
function MenuDialogs({ menu }: { menu: Menu }) {
  const { rename, inquiries } = menu;
  return (
    <>
      <InputDialog
        visible={rename.visible}
        title="Название"
        inputValue={rename.inputValue}
        onChangeInput={rename.setInputValue}
        close={rename.close}
        onDone={rename.rename}
      />
      <InquirySheet
        visible={inquiries.isDialogVisible}
        kinds={inquiries.kinds}
        onClose={inquiries.close}
        onChoose={inquiries.choose}
      />
    </>
  );
}

function MoreButton({ onPress, disabled = false }: { onPress: () => void; disabled?: boolean }) {
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel="Операции"
      testID="operations-button"
    >
      <ProductIcon name="more" size={30} color="white" />
    </Pressable>
  );
}

export function OperationsPopupMenu({ parentComponentId }: MenuProps) {
  const menu = useOperationsMenu(parentComponentId);
  const [modalVisible, setModalVisible] = useState(false);
  const { width } = useWindowDimensions();
  // The inquiries row is not among the hook's options and is appended here. It has no `sid`, so
  // choose runs its action.
  const items: ProductOption[] = [...menu.options, { label: INQUIRIES_LABEL, action: menu.inquiries.open }];

  // Closes the list before acting, so a dialog does not open over it. Renaming is recognised by
  // `sid`, not by position, and an item without an action merely closes the list.
  const choose = (item: ProductOption) => {
    setModalVisible(false);
    if (item.sid === RENAME_SID) menu.rename.open();
    else item.action?.();
  };

  // The list sits inside the backdrop's Pressable, so a tap on the title closes it too, while rows
  // have handlers of their own. Keys join index and label because labels alone might repeat. On a
  // window 400 wide the list takes at most 304.
  return (
    <View>
      <MoreButton onPress={() => setModalVisible(true)} />
      <Modal transparent animationType="fade" visible={modalVisible} onRequestClose={() => setModalVisible(false)}>
        <Pressable style={styles.backdrop} onPress={() => setModalVisible(false)} testID="operations-backdrop">
          <View style={[styles.list, { maxWidth: width * 0.76 }]} testID="operations-menu">
            <TextRenderer style={styles.text}>Операции:</TextRenderer>
            {items.map((item, index) => (
              <Pressable key={`${index}-${item.label}`} accessibilityRole="menuitem" onPress={() => choose(item)}>
                <TextRenderer style={[styles.text, styles.row]}>{item.label}</TextRenderer>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
      <MenuDialogs menu={menu} />
    </View>
  );
}

export function OperationsButton({ parentComponentId }: MenuProps) {
  const menu = useOperationsMenu(parentComponentId);
  const labels = menu.options.map((option) => option.label);
  // With the options A, B, C, Cancel, `last` is 3 and `shown` becomes A, B, C, inquiries, Cancel.
  // The inquiries row thus takes index 3, and Cancel moves from 3 to 4.
  const last = labels.length - 1;
  // "Справки и выписки" stands before the last item, which cancels.
  const shown = [...labels.slice(0, last), INQUIRIES_LABEL, ...labels.slice(last)];

  // The sheet reports a position in `shown`, which has one row more than the options: positions
  // below `last` match directly, those above it step back by one. In the example of four options,
  // 4 leads to option 3.
  const open = () =>
    showActionSheet({ options: shown, cancelButtonIndex: shown.length - 1 }, (index) => {
      // Renaming is found by position here, so it must stay the first of the hook's options.
      if (index === 0) {
        // Set before the dialog opens, replacing what the field held. A description that is not
        // text gives an empty field.
        menu.rename.setInputValue(typeof menu.product.description === 'string' ? menu.product.description : '');
        menu.rename.open();
      } else if (index === last) menu.inquiries.open();
      else menu.options[index < last ? index : index - 1]?.action?.();
    });

  // The button stays disabled while the product has no `productType`.
  return (
    <View>
      <MoreButton onPress={open} disabled={menu.product.productType === undefined} />
      <MenuDialogs menu={menu} />
    </View>
  );
}

/**
 * The backdrop fills the modal and pushes the list to the right edge. Android draws the shadow
 * from `elevation`, iOS from the shadow fields.
 */
const styles = StyleSheet.create({
  button: { width: 43, height: 43, alignItems: 'center', justifyContent: 'center' },
  backdrop: { flex: 1, alignItems: 'flex-end' },
  list: {
    marginTop: 5,
    backgroundColor: 'white',
    paddingVertical: 8,
    paddingHorizontal: 16,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { fontSize: 18, color: '#262626' },
  row: { paddingVertical: 8 },
});
