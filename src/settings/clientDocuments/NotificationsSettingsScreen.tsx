// The numbers of the client's documents the bank lists for the contract, by the bank's groups, saved together as
// one contract parameter. Opened as a modal.
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { notificationSettingsActions } from '../../core/actions/clientDocuments';
import { ActionButton, IconInput } from '../../core/components';
import { makeLeftBackButton } from '../../core/navigation';
import {
  selectClientDocuments,
  selectClientDocumentsLoading,
} from '../../core/reducers/notificationsSettingsSelectors';
import type { AppDispatch } from '../../core/store';
import { TextRenderer } from '../../core/components/TextRenderer';
import { logger } from '../../platform';
import { Navigation, type NavigationProps } from '../../platform/navigation';
import { PLACEHOLDER } from '../SettingsRow';
import { documentGroups } from './documentGroups';

/**
 * Exported so that a test can press the button by its id.
 */
export const NOTIFICATION_MODAL_BACK = 'notificationModalBack';

/**
 * Makes a handler for catch that logs the failure under the given words. The screen itself shows
 * the user no error.
 */
const warnOf = (what: string) => (error: unknown) => logger.warn(what, error);

/**
 * Holds no copy of the documents. Typing dispatches the value, the store gives a new list, and the
 * groups and fields are drawn from it again, which is why an edit outlives the screen.
 */
export function NotificationsSettingsScreen({ componentId }: NavigationProps) {
  const dispatch = useDispatch<AppDispatch>();
  const docs = useSelector(selectClientDocuments);
  const isLoading = useSelector(selectClientDocumentsLoading);
  // Regroups only when the list itself changes, so a change of the loading flag alone costs
  // nothing.
  const groups = useMemo(() => documentGroups(docs), [docs]);

  // Each opening asks the bank for the documents and sets up the top bar. The steps are not
  // awaited, so a failed load still leaves a back button that works.
  useEffect(() => {
    void dispatch(notificationSettingsActions.fetch()).catch(warnOf('The client documents were not loaded'));
    Navigation.mergeOptions(componentId, {
      topBar: { leftButtons: [makeLeftBackButton(NOTIFICATION_MODAL_BACK)] },
    }).catch(warnOf('The documents top bar was not set'));
    // Any top-bar button closes; the edits stay in the store.
    const events = Navigation.events().registerComponentListener(
      {
        navigationButtonPressed: () => {
          Navigation.dismissModal(componentId).catch(warnOf('The documents were not closed'));
        },
      },
      componentId,
    );
    // Ends the listening with the screen; otherwise a later press could ask to close a modal that
    // is already gone.
    return () => events.remove();
  }, [componentId, dispatch]);

  // Sends the full list and not the groups, since the groups lack the documents without one, and
  // the bank would then get fewer than it listed.
  const save = () => {
    void dispatch(notificationSettingsActions.save({ docs })).catch(warnOf('The client documents were not saved'));
    // Runs at once, without waiting for the save, so a save that fails is only logged. It closes
    // every open modal, while the back button closes just this one.
    Navigation.dismissAllModals().catch(warnOf('The documents were not closed'));
  };

  return (
    <View style={styles.screen} testID="client-documents">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {groups.map((group) => (
          <View key={group.name} style={styles.group}>
            <TextRenderer accessibilityRole="header" style={styles.groupName}>
              {group.name}
            </TextRenderer>
            {group.docs.map((doc) => (
              <View key={doc.type} style={styles.doc}>
                <TextRenderer style={styles.docType}>{doc.type}</TextRenderer>
                <IconInput
                  placeholder={doc.type}
                  inputProps={{
                    value: doc.number,
                    // The type alone tells the store which document to change, so types have to be
                    // unique in the list. The type also serves as the React key within a group.
                    onChangeText: (value) => dispatch(notificationSettingsActions.setValue({ type: doc.type, value })),
                    accessibilityLabel: doc.type,
                    placeholderTextColor: PLACEHOLDER,
                  }}
                />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
      <ActionButton title="Сохранить" onPress={save} disabled={isLoading} testID="client-documents-save" />
    </View>
  );
}

/**
 * The scroll area takes the height the button leaves, so the button stays in view below the
 * documents however many there are.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 16 },
  group: { gap: 8 },
  groupName: { fontSize: 18, fontWeight: '500', color: 'black' },
  doc: { gap: 4 },
  docType: { fontSize: 12, color: '#7e7e7e' },
});
