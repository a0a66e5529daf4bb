// The top-bar button of a programme's conditions: opens them in the document viewer, as a PDF when the address ends
// in ".pdf" in any letter case.
import { StyleSheet, View } from 'react-native';
import { logOpenFailure, showModal } from '../../core/navigation';
import { TextRenderer } from '../../core/components/TextRenderer';
import { TopBarPressArea } from '../../messages/topBarIcons/TopBarPressArea';
import type { NavigationProps } from '../../platform/navigation';
import { WEB_VIEW_MODAL } from '../../products/screens';
import type { ICON_PROGRAM_INFO, ProgramDetailsScreens } from './screens';

export const CONDITIONS_TITLE = 'Условия программы';

/** The text after the address's last ".", in upper case; the whole address when it has none. */
export function conditionsKind(uri: string): string {
  return uri.slice(uri.lastIndexOf('.') + 1).toUpperCase();
}

export function IconProgramInfo({ uri }: NavigationProps & ProgramDetailsScreens[typeof ICON_PROGRAM_INFO]) {
  const open = () =>
    logOpenFailure(
      showModal({
        screenName: WEB_VIEW_MODAL,
        title: CONDITIONS_TITLE,
        passProps: { url: uri, isPdf: conditionsKind(uri) === 'PDF' },
      }),
      WEB_VIEW_MODAL,
    );
  return (
    <TopBarPressArea label={CONDITIONS_TITLE} onPress={open}>
      <View style={styles.circle}>
        <TextRenderer style={styles.mark}>i</TextRenderer>
      </View>
    </TopBarPressArea>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { color: 'white', fontSize: 12, fontWeight: 'bold', lineHeight: 14 },
});
