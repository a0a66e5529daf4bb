/*
 * Checks the two records built from the bank's native theme, and the autostart request that only
 * Android makes. Most cases hand buildAppConfig or buildCoreTheme a small native object and a
 * platform name, so they need no installed platform. The last two groups install a memory platform
 * first, because requestAutostartPermission, appConfig and coreTheme look the native module up
 * through it. That platform is shared state, so a case that depends on it installs its own before
 * it reads anything.
 */
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { laterTask } from '../../platform/laterTask';
import { appConfig, buildAppConfig, DEFAULT_MAP_LOCATION } from './appConfig';
import { buildCoreTheme, coreTheme } from './coreTheme';
import { requestAutostartPermission } from './requestAutostartPermission';

/**
 * The access-code colours expected when the bank gives color1 '#123456' and no colours of its own:
 * background, button border and button text follow color1, the other five are fixed. A test that
 * compares with this constant has to pass the same color1.
 */
const DEFAULT_CODE_THEME = {
  backgroundColor: '#123456',
  buttonBackgroundColor: 'white',
  buttonBorderColor: '#123456',
  buttonTextColor: '#123456',
  textColor: 'white',
  indicatorBorderColor: 'white',
  indicatorEmptyBackgroundColor: 'transparent',
  indicatorFullBackgroundColor: 'white',
};

describe('appConfig', () => {
  it('fills every default from an almost empty native record', () => {
    const config = buildAppConfig({ color1: '#123456' }, 'android');
    // The whole record is compared, so a new field with a defined default fails here until it is
    // listed. toEqual treats a key holding undefined like a missing key, so the undefined entries
    // do not prove that the key exists.
    expect(config).toEqual({
      color1: '#123456',
      navigationBackgroundColor: '#123456',
      statusBarTheme: undefined,
      defaultMapLocation: DEFAULT_MAP_LOCATION,
      images: {
        loginPageLogo: 'asset:/login_page_logo.png',
        loginBackgroundImage: 'asset:/login_background_image.jpg',
        aboutScreenLogo: 'asset:/about_screen_logo.png',
        faceIdColored: '',
        mapPage: {
          mapIconType1: 'asset:/mapPage/mapType1.png',
          mapIconType2: 'asset:/mapPage/mapType2.png',
          mapIconType3: 'asset:/mapPage/mapType3.png',
        },
        productPage: {
          income: 'asset:/productPage/productPage_income.png',
          pay: 'asset:/productPage/productPage_pay.png',
        },
      },
      codeSettingPageTheme: DEFAULT_CODE_THEME,
      bankPhoneNumber: undefined,
      serverUrl: '',
      allowShowCvvCode: false,
      showBonusesPage: false,
      showNotificationsSetting: false,
      allowAddCardsToWallet: false,
      showPersonalOffersOnMyBankPage: false,
      pushNotificationsUsed: false,
      bankMessagesUsed: true,
      hasEmui: false,
      showHeaderQrButton: false,
      showRateCross: false,
      showCreditButton: false,
      onlineDocumentViewer: '',
      mapTiles: '',
      mapBackground: null,
      links: {
        appScheme: '',
        bankHosts: [],
        sbpQrHost: '',
        sbpSubscriptionHost: '',
        sbpC2gHost: '',
        sbpAgreementHost: '',
        sbpMe2mePullHost: '',
      },
    });
  });

  it('reads the link hosts in lower case, an address by its host, and drops what is not a host', () => {
    const { links } = buildAppConfig(
      {
        links: {
          appScheme: 'DemoBank',
          bankHosts: ['http://127.0.0.1:8080', 'Bank.Test', '', 7, 'http://[bad'],
          sbpQrHost: 'QR.sbp.test',
          sbpAgreementHost: 'Agree.sbp.test',
        },
      },
      'android',
    );
    expect(links).toEqual({
      appScheme: 'demobank',
      bankHosts: ['127.0.0.1:8080', 'bank.test'],
      sbpQrHost: 'qr.sbp.test',
      sbpSubscriptionHost: '',
      sbpC2gHost: '',
      // Compared exactly by its form, so kept as written.
      sbpAgreementHost: 'Agree.sbp.test',
      sbpMe2mePullHost: '',
    });
  });

  it('takes iOS image names, with type 2 of the map drawn as type 3', () => {
    // An empty record is enough, since the pictures depend on the platform alone.
    const { images } = buildAppConfig({}, 'ios');
    expect(images).toMatchObject({
      loginPageLogo: 'login_page_logo',
      faceIdColored: 'faceid-colored',
      mapPage: { mapIconType1: 'mapType1', mapIconType2: 'mapType3', mapIconType3: 'mapType3' },
      productPage: { income: 'productPage_income', pay: 'productPage_pay' },
    });
  });

  // A row gives a title, the native record, the field to read and its expected value. The null and
  // false rows for bankMessagesUsed belong together: its default is on, so only an absent or null
  // value may take it, while an explicit false has to stay off. The "as const" at the end keeps
  // the field names literal, so they can index the record.
  it.each([
    ['bankMessagesUsed absent', {}, 'bankMessagesUsed', true],
    ['bankMessagesUsed null', { bankMessagesUsed: null }, 'bankMessagesUsed', true],
    ['bankMessagesUsed false', { bankMessagesUsed: false }, 'bankMessagesUsed', false],
    ['pushNotificationsUsed absent', {}, 'pushNotificationsUsed', false],
    ['pushNotificationsUsed on', { pushNotificationsUsed: true }, 'pushNotificationsUsed', true],
    ['showQrCodeIcon on', { showQrCodeIcon: true }, 'showHeaderQrButton', true],
    ['showHeaderQrButton under its app name is ignored', { showHeaderQrButton: true }, 'showHeaderQrButton', false],
    ['showMainCreditButton on', { showMainCreditButton: true }, 'showCreditButton', true],
    ['showCreditButton under its app name is ignored', { showCreditButton: true }, 'showCreditButton', false],
    ['showBonusesPage zero', { showBonusesPage: 0 }, 'showBonusesPage', false],
    ['hasEmui on Android', { hasEmui: true }, 'hasEmui', true],
  ] as const)('%s', (_name, native, field, expected) => {
    expect(buildAppConfig(native, 'android')[field]).toBe(expected);
  });

  it('keeps hasEmui off on iOS and the status bar theme only there', () => {
    // Both values are given, yet the platform decides: hasEmui true is overruled on iOS, while the
    // status bar theme is taken.
    expect(buildAppConfig({ hasEmui: true, statusBarTheme: 'light' }, 'ios')).toMatchObject({
      hasEmui: false,
      statusBarTheme: 'light',
    });
    expect(buildAppConfig({}, 'ios').statusBarTheme).toBe('dark');
    // Android drops even a theme the bank did give, so this is not just a missing default.
    expect(buildAppConfig({ statusBarTheme: 'light' }, 'android').statusBarTheme).toBeUndefined();
  });

  it('prefers a native top-bar colour and reads map coordinates given as texts', () => {
    // color1 differs from the bar colour on purpose: it is the fallback, so '#111' in the result
    // would mean the native value was passed over.
    const config = buildAppConfig(
      {
        color1: '#111',
        navigationBackgroundColor: '#222',
        defaultMapLocation: { latitude: '59.93', longitude: '30.31' },
      },
      'android',
    );
    expect(config.navigationBackgroundColor).toBe('#222');
    expect(config.defaultMapLocation).toEqual({ latitude: 59.93, longitude: 30.31 });
  });

  it('keeps seven access-code colours when the bank gives only the text colour', () => {
    // Each colour falls back by itself, so a partial theme changes its own field and leaves the
    // other seven at their defaults.
    const config = buildAppConfig({ color1: '#123456', codeSettingPageTheme: { textColor: 'black' } }, 'android');
    expect(config.codeSettingPageTheme).toEqual({ ...DEFAULT_CODE_THEME, textColor: 'black' });
  });

  // Plain http is accepted by comparing the whole host name with a fixed set.
  // '127.0.0.1.bank.example' begins like a loopback address but is not in the set, so it is
  // refused. 'bank' fails earlier, as it cannot be parsed as an absolute address.
  it.each([
    ['https', 'https://bank.example/mobile', true],
    ['http on loopback', 'http://127.0.0.1:8080/bank', true],
    ['http on localhost', 'http://localhost:8080/bank', true],
    ['http elsewhere', 'http://bank.example/mobile', false],
    ['http on a look-alike host', 'http://127.0.0.1.bank.example/', false],
    ['another scheme', 'ftp://bank.example/', false],
    ['not an address', 'bank', false],
  ])('server address %s', (_name, serverUrl, accepted) => {
    // Kept as a function because toThrow has to make the call itself. The pattern matches the
    // label that buildAppConfig passes along, so an unrelated error does not count as a refusal.
    const build = () => buildAppConfig({ serverUrl }, 'android');
    if (accepted) expect(build().serverUrl).toBe(serverUrl);
    else expect(build).toThrow(/serverUrl/);
  });
});

describe('coreTheme', () => {
  it('keeps the map coordinates unconverted and has no default location', () => {
    // The text '1.5' stays a text here, whereas buildAppConfig would turn it into the number 1.5.
    expect(
      buildCoreTheme({ defaultMapLocation: { latitude: '1.5', longitude: 2 } }, 'android').defaultMapLocation,
    ).toEqual({
      latitude: '1.5',
      longitude: 2,
    });
    expect(buildCoreTheme({}, 'android').defaultMapLocation).toBeUndefined();
  });

  it('adds the filled logo and the access-code colours', () => {
    expect(buildCoreTheme({ color1: '#123456' }, 'ios')).toEqual({
      color1: '#123456',
      defaultMapLocation: undefined,
      images: {
        loginPageLogo: 'login_page_logo',
        loginBackgroundImage: 'login_background_image',
        faceIdColored: 'faceid-colored',
        loginPageLogoFilled: 'login_page_logo_filled',
      },
      codeSettingPageTheme: DEFAULT_CODE_THEME,
    });
  });
});

describe('requestAutostartPermission', () => {
  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s opens the autostart settings %i times', async (os, times) => {
    const memory = installMemoryPlatform({ persona: { os } });
    requestAutostartPermission();
    // The request returns nothing to wait for, so a few task turns pass before the count is read.
    // On iOS they also give a wrongly made call time to show up.
    for (let i = 0; i < 3; i += 1) await laterTask();
    expect(memory.nativeRecords.autostartRequests).toBe(times);
  });
});

describe('the record read from the native module', () => {
  it('follows the installed bank theme', () => {
    // The records were imported before this platform was installed; that works because their
    // fields are getters which look the module up on access.
    installMemoryPlatform({ bankTheme: { color1: '#abcdef', bankPhoneNumber: '+70000000000' } });
    expect(appConfig.color1).toBe('#abcdef');
    // Spreading copies enumerable properties only, so this fails if the getters stop being
    // enumerable.
    expect({ ...coreTheme }.color1).toBe('#abcdef');
    expect(() => {
      // The cast removes the compile-time readonly, so that the assignment reaches the frozen
      // record and throws.
      (appConfig as { color1?: string }).color1 = 'red';
    }).toThrow();
    // A second install brings a new native module, which makes the record build again. The phone
    // number is then undefined: nothing of the previous bank's record is carried over.
    installMemoryPlatform({ bankTheme: { showMainCreditButton: true } });
    expect(appConfig.showCreditButton).toBe(true);
    expect(appConfig.bankPhoneNumber).toBeUndefined();
  });
});
