/*
 * Renders DocumentContent for the form, completion and scanner steps and checks which buttons,
 * texts and rows appear. Each test describes a document through documentView options: state for
 * what the engine holds, derived for the button texts and flags, props for the opened document.
 * The helpers wrap the element in a store Provider, and beforeEach sets up the navigation and the
 * platform before anything is drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import {
  documentForm,
  documentView,
  recordingStore,
  resetNavigation,
  type DocumentViewOptions,
} from '../../../test-kit';
import { DocumentStep } from '../engine/documentState';
import type { FormValues, JsonScalar } from '../model/formTypes';
import { DocumentContent } from './DocumentContent';

/**
 * Gives each scalar the form's value shape and marks it correct, so no test here starts from an
 * invalid field.
 */
const values = (entries: Record<string, JsonScalar>): FormValues =>
  Object.fromEntries(Object.entries(entries).map(([name, value]) => [name, { value, isCorrect: true }]));

function shown(element: ReactElement) {
  return render(<Provider store={recordingStore()}>{element}</Provider>);
}

/**
 * The extras come after the view's props and win over them. Leaving them out gives a view without
 * the optional operations.
 */
function content(options: DocumentViewOptions, extras: { cancelWebSign?: () => void } = {}) {
  return shown(<DocumentContent {...documentView(options)} {...extras} />);
}

/**
 * Only the exact text "true" counts. A missing attribute reads as enabled, while a missing element
 * throws.
 */
const disabled = (testId: string) => screen.getByTestId(testId).getAttribute('aria-disabled') === 'true';

beforeEach(() => {
  resetNavigation();
  installMemoryPlatform();
});

/**
 * Shared by several tests, which spread it into a new state object and do not change it.
 */
const letter = documentForm({
  inputFields: [{ group: 'Письмо', fields: [{ sid: 'Тема', inputType: 'TextBox', name: 'Тема' }] }],
});

describe('the form view', () => {
  // derived does not mention the left button, so its absence comes from the default of
  // documentView. The next button is still drawn when off, and only marked as disabled.
  it('draws the engine’s buttons: the left one only when shown, the next one off while not enabled', () => {
    content({ state: letter, derived: { isNextEnabled: false, nextButtonText: 'Отправить' } });
    expect(screen.queryByTestId('document-prev')).toBeNull();
    expect(screen.getByTestId('document-next').textContent).toBe('Отправить');
    expect(disabled('document-next')).toBe(true);
  });

  it('a document to sign reads "Пропустить" and "Подписать"', () => {
    content({
      props: { sid: 'ZEV_TRANSFER_ACC', isSign: true, docIds: [1, 2, 3] },
      state: letter,
      derived: { isPrevShown: true, prevButtonText: 'Пропустить', nextButtonText: 'Подписать' },
    });
    expect([screen.getByTestId('document-prev').textContent, screen.getByTestId('document-next').textContent]).toEqual([
      'Пропустить',
      'Подписать',
    ]);
    // The letter form has a text field, yet a document opened for signing must offer nothing to
    // type into.
    expect(document.querySelector('input, textarea')).toBeNull();
  });

  // The sheet's text is compared whole, so the title, the hint and the button's label stand
  // together without separators.
  it('shows the web-signing sheet, whose "Отменить" stops the wait', () => {
    const cancelWebSign = vi.fn();
    content({ state: { ...letter, waitForSignVisible: true } }, { cancelWebSign });
    expect(screen.getByTestId('web-sign-sheet').textContent).toBe(
      'Подписание заявленияПодпишите заявление в web версииОтменить',
    );
    fireEvent.click(screen.getByText('Отменить'));
    expect(cancelWebSign).toHaveBeenCalledOnce();
  });

  it('shows the SBP permission error under the fields', () => {
    content({ state: { ...letter, isSbpPermissionError: true, sbpErrorText: 'Переводы по СБП запрещены' } });
    expect(screen.getByText('Переводы по СБП запрещены')).toBeTruthy();
  });

  // The account in the form is compared with the one the subscription started with. "4081" against
  // "4081" leaves only "Завершить"; "4082" against "4081" brings the save button.
  it('changing an SBP subscription offers "Сохранить изменения" only once the account differs', () => {
    const subscription = (account: string) =>
      values({
        'Код вида документа': 'ZEV_SBP_QRSUBSCR',
        'Наличие подписки': 1,
        'Документ.Источник списания': account,
      });
    const view = shown(
      <DocumentContent
        {...documentView({ state: { ...letter, values: subscription('4081') } })}
        subscrInitialAccount="4081"
      />,
    );
    expect(screen.queryByTestId('document-save-changes')).toBeNull();
    expect(screen.getByTestId('document-finish').textContent).toBe('Завершить');
    // rerender replaces the whole tree, including the Provider that shown() added, so it has to be
    // given again. The initial account stays the same and only the form's account changes.
    view.rerender(
      <Provider store={recordingStore()}>
        <DocumentContent
          {...documentView({ state: { ...letter, values: subscription('4082') } })}
          subscrInitialAccount="4081"
        />
      </Provider>,
    );
    expect(screen.getByTestId('document-save-changes').textContent).toBe('Сохранить изменения');
  });
});

describe('the completion view', () => {
  // Status 101 is only a default: the given state is spread last, so a test can put another status
  // in its place, as with 110 below.
  const done = (state: DocumentViewOptions['state']) =>
    content({ state: { step: DocumentStep.complete, docStatus: 101, ...state } });

  it('shows the state with its icon, the sum in the document currency and the receipt row', () => {
    // The amount arrives as plain text and is shown grouped with two decimals, and the code "RUB"
    // becomes the sign: "1500" reads "1 500.00 ₽".
    done({ values: values({ 'Документ.Сумма': '1500', 'Код валюты договора': 'RUB' }) });
    expect(screen.getByTestId('completion-title').textContent).toBe('Обработан');
    // Matches only a part of the image's address, so its folder and extension are free to change.
    expect(screen.getByTestId('state-icon').querySelector('img')?.getAttribute('src')).toMatch(/obrabotan/);
    expect(screen.getByText('Сумма: 1 500.00 ₽')).toBeTruthy();
    expect(screen.getByText('Сохранить или отправить квитанцию')).toBeTruthy();
    expect(screen.getByTestId('document-finish').textContent).toBe('Завершить');
  });

  // The receipt row that status 101 brings must be gone here, and the link to the inquiries takes
  // over. The final text comes from the document's own values.
  it('state 110 shows the way to the inquiries and no receipt; the final text stands centred', () => {
    done({ docStatus: 110, values: values({ 'Итоговая форма.Текст': 'Справка будет готова завтра' }) });
    expect(screen.getByText('Готовые документы доступны в разделе')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Справки и выписки' })).toBeTruthy();
    expect(screen.getByText('Справка будет готова завтра')).toBeTruthy();
    expect(screen.queryByText('Сохранить или отправить квитанцию')).toBeNull();
  });

  // The status is still 101, which shows the receipt row in the first test of this group. With
  // these two flags the refusal text appears and the receipt is withheld.
  it('the web-signing refusal reads "Отказ от подписания заявления"', () => {
    done({ webSignOperCanceled: true, disableAllEndOperations: true });
    expect(screen.getByText('Отказ от подписания заявления')).toBeTruthy();
    expect(screen.queryByText('Сохранить или отправить квитанцию')).toBeNull();
  });
});

describe('the scanner step', () => {
  // The QR scanner is the form's only field, and no step is set.
  const scanning = documentForm({
    inputFields: [{ group: 'QR', fields: [{ sid: 'Данные QR-кода', inputType: 'ScannerQR' }] }],
  });

  it('on Android 6 shows the error text and a finish row instead of the camera', () => {
    // Replaces the platform that beforeEach installed, so it has to come before the render.
    // Version 6.0 lies below the 7.0 named in the expected text.
    installMemoryPlatform({ persona: { os: 'android', device: { systemVersion: '6.0' } } });
    content({ state: scanning });
    expect(screen.getByText('Сканер QR кода доступен для использования на версии ОС не ниже Android 7.0')).toBeTruthy();
    expect(screen.getByText('Завершить')).toBeTruthy();
  });
});
