// What a screen shows when the chunk that holds it cannot be fetched.
export const LOAD_FAILED_TEXT = 'Не удалось загрузить экран. Проверьте подключение к интернету и откройте его снова.';
