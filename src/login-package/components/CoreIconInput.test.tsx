/*
 * Draws the field into a DOM and reads computed styles back, to check that the frame and the icons
 * follow the focus, that text and masking stay with the caller, and that an entry without icons
 * takes the whole frame. A small two-field form holds the state that the field leaves to its user.
 * The platform is installed again before each test with the brand colour the expectations are
 * built on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/memoryPlatform';
import { CoreIconInput } from './CoreIconInput';

/**
 * The brand colour installed below, as computed styles report it: #1f5f99 is 0x1f = 31, 0x5f = 95,
 * 0x99 = 153. The two must be changed together.
 */
const BRAND_RGB = 'rgb(31, 95, 153)';
/**
 * These two are CORE_IDLE_BORDER (#e7e7e7, 0xe7 = 231) and CORE_IDLE_ICON (#9e9e9e, 0x9e = 158),
 * written out so that a change of either constant fails here.
 */
const IDLE_BORDER_RGB = 'rgb(231, 231, 231)';
const IDLE_ICON_RGB = 'rgb(158, 158, 158)';

/**
 * One side stands for the whole border, and a missing test id throws instead of giving an empty
 * colour.
 */
const colourOf = (testID: string, key: 'borderTopColor' | 'backgroundColor') =>
  getComputedStyle(screen.getByTestId(testID))[key];

/**
 * The icon builders paint the colour they are given as a background, which makes it readable from
 * the DOM. The eye button flips `hidden`, so masking changes only through `secureTextEntry`.
 */
function LoginFields({ onLogin }: { onLogin?: (text: string) => void }) {
  const [login, setLogin] = useState('');
  const [hidden, setHidden] = useState(true);
  return (
    <>
      <CoreIconInput
        testID="login"
        placeholder="Логин"
        iconLeft={({ color }) => <View testID="login-icon" style={{ width: 16, height: 16, backgroundColor: color }} />}
        inputProps={{ value: login, onChangeText: (text) => (setLogin(text), onLogin?.(text)), autoCapitalize: 'none' }}
      />
      <CoreIconInput
        testID="password"
        placeholder="Пароль"
        iconLeft={({ color }) => (
          <View testID="password-icon" style={{ width: 16, height: 16, backgroundColor: color }} />
        )}
        iconRight={({ color }) => (
          <Pressable accessibilityRole="button" aria-label="eye" onPress={() => setHidden(!hidden)}>
            <View style={{ width: 16, height: 16, backgroundColor: color }} />
          </Pressable>
        )}
        inputProps={{ secureTextEntry: hidden, onChangeText: vi.fn() }}
      />
    </>
  );
}

beforeEach(() => {
  // Has to come before any drawing: the field reads `coreTheme.color1` as it renders and takes the
  // idle grey when there is none.
  installMemoryPlatform({ bankTheme: { color1: '#1f5f99' } });
});

describe('CoreIconInput', () => {
  it('moves the brand colour from the login field to the password field together', () => {
    render(<LoginFields />);
    const login = screen.getByPlaceholderText('Логин');
    const password = screen.getByPlaceholderText('Пароль');
    fireEvent.focus(login);
    expect([colourOf('login', 'borderTopColor'), colourOf('login-icon', 'backgroundColor')]).toEqual([
      BRAND_RGB,
      BRAND_RGB,
    ]);
    expect(colourOf('password', 'borderTopColor')).toBe(IDLE_BORDER_RGB);

    // `fireEvent` sends just the named event and moves no real focus, so leaving the first field
    // has to be sent by hand.
    fireEvent.blur(login);
    fireEvent.focus(password);
    expect([colourOf('login', 'borderTopColor'), colourOf('login-icon', 'backgroundColor')]).toEqual([
      IDLE_BORDER_RGB,
      IDLE_ICON_RGB,
    ]);
    expect([colourOf('password', 'borderTopColor'), colourOf('password-icon', 'backgroundColor')]).toEqual([
      BRAND_RGB,
      BRAND_RGB,
    ]);
  });

  it('passes every change unchanged and masks only through the caller’s option', () => {
    const onLogin = vi.fn();
    render(<LoginFields onLogin={onLogin} />);
    // The trailing space would be lost if the field trimmed or otherwise tidied the text.
    fireEvent.change(screen.getByPlaceholderText('Логин'), { target: { value: 'Demo ' } });
    expect(onLogin).toHaveBeenCalledWith('Demo ');
    const password = screen.getByPlaceholderText<HTMLInputElement>('Пароль');
    expect(password.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'eye' }));
    expect(password.type).toBe('text');
  });

  it('fills the whole frame without icons', () => {
    render(<CoreIconInput testID="plain" placeholder="Код" />);
    const entry = getComputedStyle(screen.getByPlaceholderText('Код'));
    expect([entry.marginLeft, entry.marginRight, entry.flexGrow]).toEqual(['0px', '0px', '1']);
    // The single child is the entry itself: no empty holder is left for an absent icon.
    expect(screen.getByTestId('plain').children).toHaveLength(1);
  });
});
