import dayjs from 'dayjs';
import { Text, TextInput } from 'react-native';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../platform/memoryPlatform';
import { laterTask } from '../platform/laterTask';
import { navigation } from '../platform/navigation/controller';
import { installAppScreens, resetNavigation } from '../test-kit';
import { coreUiColor } from './coreUiColor';
import { processNotificationAndroid } from '../messages/pushHandlers';
import { appEntry, launchedApps, QUICK_ACTIONS } from './appEntry';

beforeAll(() => installAppScreens());

vi.mock('./startupDeps', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./startupDeps')>()),
  getServiceBranch: () => () => Promise.resolve(),
  settingsFront: () => () => Promise.resolve(),
}));

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await laterTask();
}

const defaultsOf = (component: unknown) => (component as { defaultProps?: unknown }).defaultProps;

beforeEach(() => {
  resetNavigation();
});

// The entry runs once per start of the script side, so one start is followed through here.
describe('the app entry', () => {
  it('sets text defaults, installs quick actions and push handlers, and makes one App per launch', async () => {
    const memory = installMemoryPlatform({
      persona: { boldText: true },
      storage: { contractId: '1' },
      bankTheme: { color1: '#1f5f99' },
    });
    await memory.notifications.createChannel({ id: 'default', name: 'Default' });
    const background = vi.spyOn(memory.push, 'setBackgroundMessageHandler');
    const foreground = vi.spyOn(memory.push, 'onMessage');

    appEntry();
    await settle();

    expect(coreUiColor()).toBe('#1f5f99');
    expect(dayjs.locale()).toBe('ru');
    expect(defaultsOf(Text)).toEqual({ maxFontSizeMultiplier: 1.4, style: { fontWeight: 'bold' } });
    expect(defaultsOf(TextInput)).toEqual({ maxFontSizeMultiplier: 1.4, style: { fontWeight: 'bold' } });
    expect(memory.quickActions.items).toEqual(QUICK_ACTIONS);
    expect(QUICK_ACTIONS.map((a) => [a.type, a.title, a.icon])).toEqual([
      ['pay', 'Оплатить и перевести', 'dot'],
      ['finances', 'Мои финансы', 'dot'],
      ['call', 'Позвонить', 'call'],
    ]);
    expect(background).toHaveBeenCalledWith(processNotificationAndroid);
    expect(foreground).toHaveBeenCalledWith(processNotificationAndroid);
    expect([...memory.notifications.channels.values()]).toEqual([
      {
        id: 'high_pr',
        name: 'По умолчанию',
        sound: 'default',
        vibration: true,
        importance: 'high',
        visibility: 'public',
        blocked: false,
      },
    ]);

    expect(launchedApps).toHaveLength(0);
    navigation.launched();
    navigation.launched();
    expect(launchedApps).toHaveLength(2);
    await Promise.all(launchedApps.map((app) => app.started));
  });
});
