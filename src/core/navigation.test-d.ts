// Checked by the type checker, never run: a screen opened by an unknown name, without a property it needs, with a
// property of the wrong type or with one it does not take does not compile, nor does a row that does not fit.
import { describe, expectTypeOf, it } from 'vitest';
import { ENABLE_SIGN_SCREEN } from '../auth/signKeys/screens';
import { DOCUMENT_SCREEN } from '../containers/Document/screens';
import { TEMPLATES_SCREEN } from '../operations/screens';
import { LIMITS_SCREEN, MODAL_SET_LIMIT } from '../products/limits/screens';
import { pushScreen, screenLayout, showModal } from './navigation';
import type { ScreenName, ScreenProps } from './registry/screenProps';
import { featureManifest, type NoProps } from './registry/manifest';
import type * as ContractsLater from '../auth/contracts/later';
import type * as SetupLater from '../auth/setup/later';
import { ERROR_SCREEN } from './screens/screens';

const componentId = 'TAB';

describe('pushScreen and showModal', () => {
  it('take a registered name with the properties it is opened with', () => {
    void pushScreen({ componentId, screenName: LIMITS_SCREEN, passProps: { idObject: 7 } });
    void pushScreen({ componentId, screenName: DOCUMENT_SCREEN, passProps: { sid: 'ZEV_MESSAGE' }, title: 'Документ' });
    void pushScreen({ componentId, screenName: TEMPLATES_SCREEN });
    void showModal({ screenName: MODAL_SET_LIMIT, passProps: { limit: -1, maxLimit: 1000, onChangeLimit: () => {} } });
    void showModal();
  });

  it('refuse an unknown name', () => {
    // @ts-expect-error the name differs from the registered one in its capitals
    void pushScreen({ componentId, screenName: 'tovrel/limitsScreen' });
    // @ts-expect-error a name is text of the table, not any text
    void showModal({ screenName: String(LIMITS_SCREEN) });
  });

  it('refuse a missing property', () => {
    // @ts-expect-error the card limits need the card
    void pushScreen({ componentId, screenName: LIMITS_SCREEN });
    // @ts-expect-error the limit entry needs its callback
    void showModal({ screenName: MODAL_SET_LIMIT, passProps: { limit: 0, maxLimit: 10 } });
  });

  it('refuse a property of the wrong type or one the screen does not take', () => {
    // @ts-expect-error the card is a number
    void pushScreen({ componentId, screenName: LIMITS_SCREEN, passProps: { idObject: '7' } });
    // @ts-expect-error the card limits take no `cardId`
    void pushScreen({ componentId, screenName: LIMITS_SCREEN, passProps: { idObject: 7, cardId: 7 } });
    // @ts-expect-error the templates take no properties at all
    void showModal({ screenName: TEMPLATES_SCREEN, passProps: { sid: 'ZEV_MESSAGE' } });
    void showModal({
      screenName: MODAL_SET_LIMIT,
      // @ts-expect-error the limit type is "daily" or "monthly"
      passProps: { limit: 0, maxLimit: 1, limitType: 'weekly', onChangeLimit: () => {} },
    });
  });
});

describe('screenLayout', () => {
  it('checks the properties of a root or an overlay the same way', () => {
    screenLayout({ name: ERROR_SCREEN, passProps: { errorText: 'Ошибка при выполнении запросов.' } });
    // @ts-expect-error `onComplete` is called, so it is a function
    screenLayout({ name: ENABLE_SIGN_SCREEN, passProps: { onComplete: true } });
  });
});

describe('the map', () => {
  it('holds every registered name with its properties', () => {
    expectTypeOf<ScreenProps[typeof LIMITS_SCREEN]>().toEqualTypeOf<{ idObject: number }>();
    expectTypeOf<ScreenProps[typeof TEMPLATES_SCREEN]>().toEqualTypeOf<NoProps>();
    expectTypeOf<'tovrel/Document'>().toExtend<ScreenName>();
    expectTypeOf<'tovrel/Documents'>().not.toExtend<ScreenName>();
  });
});

describe('featureManifest', () => {
  const Card = ({ idObject }: { idObject: number }) => idObject;
  const Soon = () => null;

  it('takes a row for every name of the folder, each with a component that fits its properties', () => {
    featureManifest<{ 'test/Card': { idObject: number }; 'test/Soon': NoProps }>({
      'test/Card': { form: 'connected', screen: () => Card },
      'test/Soon': { form: 'wrapped', screen: () => Soon },
    });
  });

  it('refuses a name without a row, a row without a name and a component that does not fit', () => {
    // @ts-expect-error `test/Soon` has no row
    featureManifest<{ 'test/Card': { idObject: number }; 'test/Soon': NoProps }>({
      'test/Card': { form: 'connected', screen: () => Card },
    });
    featureManifest<{ 'test/Card': { idObject: number } }>({
      'test/Card': { form: 'connected', screen: () => Card },
      // @ts-expect-error `test/Other` is not a name of the folder
      'test/Other': { form: 'plain', screen: () => Soon },
    });
    featureManifest<{ 'test/Soon': NoProps }>({
      // @ts-expect-error a row without a component
      'test/Soon': { form: 'wrapped' },
    });
    // @ts-expect-error the component needs the card, which the screen is not opened with
    featureManifest<{ 'test/Card': NoProps }>({ 'test/Card': { form: 'connected', screen: () => Card } });
    featureManifest<
      { 'test/Choice': { username: number }; 'test/Code': { idObject: number } },
      typeof ContractsLater & typeof SetupLater
    >({
      // @ts-expect-error the contract choice of the later chunk takes `username` as text
      'test/Choice': { form: 'connected', later: 'ContractsSelectScreen' },
      // @ts-expect-error the access-code setup of the later chunk never reads the card the screen needs
      'test/Code': { form: 'wrapped', later: 'CodeSettingsScreen' },
    });
    featureManifest<{ 'test/Choice': { username: string } }, typeof SetupLater>({
      // @ts-expect-error the folder's own later module has no contract choice
      'test/Choice': { form: 'connected', later: 'ContractsSelectScreen' },
    });
  });
});
