import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReadCode } from '../../../platform';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/memoryPlatform';
import { layoutSnapshot, pressAlertButton, resetNavigation } from '../../../test-kit';
import { siteOf } from './linkOnly';
import { AIM_TEXT, CAMERA_FAILURE, CANNOT_OPEN, PICTURE_FAILURE, QrScannerView, SHEET_TEXT } from './QrScannerView';

const PAYMENT = 'ST00012|Name=ООО Ромашка|PersonalAcc=40702810900000000001|Sum=150000|Purpose=Оплата';
const TICKET = 'https://tickets.nspk.ru/t/abc';
const qr = (data: string, format = 'QR_CODE'): ReadCode => ({ format, data });

let platform: MemoryPlatform;

beforeEach(() => {
  resetNavigation();
  platform = installMemoryPlatform();
});

/** The scanner as the document screen holds it: disabled from the hand-off until `enable` is called. */
function draw({ failing = false } = {}) {
  const handed: string[] = [];
  let enable: () => void = () => undefined;
  function Screen() {
    const [disabled, setDisabled] = useState(false);
    enable = () => setDisabled(false);
    return (
      <QrScannerView
        disabled={disabled}
        onScanSuccess={(text) => {
          if (failing) throw new Error('the step could not start');
          setDisabled(true);
          handed.push(text);
        }}
      />
    );
  }
  render(<Screen />);
  return { handed, enable: () => act(() => enable()) };
}

const show = (...codes: ReadCode[]) => act(() => platform.codeCamera.show(...codes));
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the camera road', () => {
  it('shows its aiming texts and a torch button that switches the camera light', () => {
    draw();
    expect(screen.getByTestId('qr-aim-text').textContent).toBe(AIM_TEXT);
    expect(screen.getByTestId('TorchOff')).toBeTruthy();
    press('Включить фонарик');
    expect(screen.getByTestId('TorchOn')).toBeTruthy();
    expect(platform.codeCamera.torchOn()).toBe(true);
    press('Выключить фонарик');
    expect(platform.codeCamera.torchOn()).toBe(false);
  });

  it.each(['QR_CODE', 'AZTEC', 'DATAMATRIX'])(
    'hands a %s code over once; later codes wait for the screen',
    (format) => {
      const { handed, enable } = draw();
      show(qr(PAYMENT, format));
      show(qr('second'));
      expect(handed).toEqual([PAYMENT]);
      enable();
      show(qr('third'));
      expect(handed).toEqual([PAYMENT, 'third']);
    },
  );

  it('looks at the first code only: a linear code before a QR code is ignored on Android', () => {
    const { handed } = draw();
    show(qr('4600000000000', 'EAN_13'), qr(PAYMENT));
    expect(handed).toEqual([]);
  });

  it('on iOS takes the first code of the three kinds', () => {
    platform = installMemoryPlatform({ persona: { os: 'ios' } });
    const { handed } = draw();
    show(qr('4600000000000', 'EAN_13'), qr(PAYMENT));
    expect(handed).toEqual([PAYMENT]);
  });

  it('a failure in handing over shows its alert and pauses reading until "Закрыть"', () => {
    const { handed } = draw({ failing: true });
    show(qr(PAYMENT));
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Внимание', message: CAMERA_FAILURE, buttons: ['Закрыть'] });
    show(qr(PAYMENT));
    expect(layoutSnapshot().queuedAlerts).toBe(0);
    act(() => pressAlertButton('Закрыть'));
    show(qr(PAYMENT));
    expect(layoutSnapshot().alert?.message).toBe(CAMERA_FAILURE);
    expect(handed).toEqual([]);
  });
});

describe('a code that only leads to a web site', () => {
  it('opens the sheet with the site, even with the marker inside a query, and hands nothing over', () => {
    const { handed } = draw();
    show(qr('https://pay.example/go?to=multiqr.ru'));
    expect(screen.getByText('Сайт: pay.example')).toBeTruthy();
    expect(screen.getByText(SHEET_TEXT)).toBeTruthy();
    expect(handed).toEqual([]);
  });

  it('ignores the camera while the sheet is open; after "Скопировать" the next code is read at once', async () => {
    const { handed } = draw();
    show(qr(TICKET));
    show(qr(PAYMENT));
    expect(handed).toEqual([]);
    press('Скопировать');
    await settle();
    expect(platform.clipboard.readText()).toBe(TICKET);
    expect(screen.queryByTestId('qr-link-sheet')).toBeNull();
    show(qr(PAYMENT));
    expect(handed).toEqual([PAYMENT]);
  });

  it('a tap beside the sheet closes it and reading goes on', () => {
    const { handed } = draw();
    show(qr(TICKET));
    fireEvent.click(screen.getByTestId('qr-sheet-backdrop'));
    expect(screen.queryByTestId('qr-link-sheet')).toBeNull();
    show(qr(PAYMENT));
    expect(handed).toEqual([PAYMENT]);
  });

  it.each([
    ['a web link is opened by the system', TICKET, [{ link: TICKET, outcome: 'opened' }], undefined],
    ['any other scheme is refused', 'ftp://tickets.nspk.ru/a', [], CANNOT_OPEN],
  ])('"Перейти по ссылке": %s and the sheet closes', async (_, link, journal, alert) => {
    draw();
    show(qr(link));
    press('Перейти по ссылке');
    await vi.waitFor(() => expect(screen.queryByTestId('qr-link-sheet')).toBeNull());
    expect(platform.links.journal).toEqual(journal);
    expect(layoutSnapshot().alert?.message).toBe(alert);
  });

  it('when the system cannot be asked about the link the sheet stays and reading stays paused', async () => {
    const { handed } = draw();
    vi.spyOn(platform.links, 'canOpenURL').mockRejectedValue(new Error('no answer'));
    show(qr(TICKET));
    press('Перейти по ссылке');
    await settle();
    expect(screen.getByTestId('qr-link-sheet')).toBeTruthy();
    show(qr(PAYMENT));
    expect(handed).toEqual([]);
  });

  it.each([
    ['https://tickets.nspk.ru/t/1', 'tickets.nspk.ru'],
    ['http://multiqr.ru/a/b', 'multiqr.ru'],
    ['https://bank.example:pass@other.example/multiqr.ru', 'other.example'],
    ['HTTPS://MULTIQR.RU', 'multiqr.ru'],
    ['see tickets.nspk.ru', 'ets.nspk.ru'],
    ['12345678multiqr.ru/x', 'multiqr.ru'],
  ])('the title names %s as %s', (link, site) => {
    expect(siteOf(link)).toBe(site);
  });
});

describe('a picture from the gallery', () => {
  it.each([
    ['a payment code', PAYMENT],
    ['a link-only code (not tested for links)', TICKET],
  ])('with %s hands its text over, even while the camera is disabled', async (_, text) => {
    const { handed } = draw();
    show(qr('from the camera'));
    platform.photos.answerPicks({ size: 100 });
    platform.qrPictures.holds('blob:memory/photo-1', text);
    press('Выбрать фото');
    await vi.waitFor(() => expect(handed).toEqual(['from the camera', text]));
    expect(platform.photos.picks).toEqual([{ source: 'library', options: { quality: 0.25 } }]);
  });

  it('without a code shows its alert and leaves the camera reading', async () => {
    const { handed } = draw();
    platform.photos.answerPicks({ size: 100 });
    press('Выбрать фото');
    await vi.waitFor(() => expect(layoutSnapshot().alert).not.toBeNull());
    expect(layoutSnapshot().alert).toMatchObject({ title: 'Внимание', message: PICTURE_FAILURE });
    show(qr(PAYMENT));
    expect(handed).toEqual([PAYMENT]);
  });

  it.each(['cancel', 'error'] as const)('a picker %s ends silently', async (answer) => {
    draw();
    platform.photos.answerPicks(answer);
    press('Выбрать фото');
    await vi.waitFor(() => expect(platform.photos.picks).toHaveLength(1));
    await settle();
    expect(platform.qrPictures.decoded).toEqual([]);
    expect(layoutSnapshot().alert).toBeNull();
  });
});
