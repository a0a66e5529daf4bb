import { nativeModules } from '../../platform';
import { showAlert } from '../../platform/navigation';

export const EXIT_TITLE = 'Выход из приложения';
export const EXIT_MESSAGE = 'Вы уверены, что хотите выйти из приложения?';

/** The tab screens' answer to the system back key: asks before leaving the app; the press counts as handled. */
export function confirmAppExit(): true {
  showAlert(EXIT_TITLE, EXIT_MESSAGE, [
    { text: 'Нет' },
    { text: 'Да', onPress: () => nativeModules().NativeMethods.closeApp() },
  ]);
  return true;
}
