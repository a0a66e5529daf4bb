/*
 * Checks the list of documents to read twice: alone, with spies for its callbacks, and inside the
 * form renderer, where a reading becomes a date in the field's value. In both, a test opens the
 * heading, presses a row, takes the viewer out of the navigation snapshot and calls that viewer's
 * button handler itself. The viewer is therefore never drawn here; only the properties handed to
 * it count. The owners keep state, so the list is redrawn after a reading as it would be in use.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FormValues } from '../../../containers/Document/model/formTypes';
import { FormRenderer } from '../../../containers/Document/render/FormRenderer';
import type { ReadableDocument } from '../../../containers/Document/render/widgetTypes';
import { installMemoryPlatform } from '../../../platform/memoryPlatform';
import { documentForm, layoutSnapshot, registerFixtures, resetNavigation, until } from '../../../test-kit';
import { DocumentsToRead, FOR_INFORMATION, MUST_READ, READ } from './DocumentsToRead';

/**
 * The three rows cover different forms of the required flag and of the link: true and '1' count as
 * required and 0 does not, while "PDF" in capitals and "html" are both not taken for a PDF.
 */
const DOCUMENTS: ReadableDocument[] = [
  { documentName: 'Правила', documentLink: 'https://bank.example/files/rules.pdf', isRequired: true },
  { documentName: 'Тарифы', documentLink: 'https://bank.example/files/tariffs.PDF', isRequired: 0 },
  { documentName: 'Памятка', documentLink: 'https://bank.example/files/memo.html', isRequired: '1' },
];

beforeEach(() => {
  resetNavigation();
  registerFixtures(['WebViewModalConfirmation']);
  installMemoryPlatform();
});

/**
 * Draws the list alone and returns the spies. The owner's counter holds nothing of interest;
 * raising it forces a new render, which shows that the marks of documents already read survive
 * one.
 */
function drawn(readOnly = false) {
  const onDocumentShown = vi.fn();
  const onFocus = vi.fn();
  function Owner() {
    // A value change redraws the widget, as the form does after a reading.
    const [, setReads] = useState(0);
    return (
      <DocumentsToRead
        documents={DOCUMENTS}
        title="Документы"
        readOnly={readOnly}
        onFocus={onFocus}
        onDocumentShown={(position) => {
          onDocumentShown(position);
          setReads((n) => n + 1);
        }}
      />
    );
  }
  render(<Owner />);
  return { onDocumentShown, onFocus };
}

/**
 * Presses a row, waits for its modal and returns it. The heading must have been pressed before,
 * since a collapsed list has no rows.
 */
async function opened(position: number) {
  fireEvent.click(screen.getByTestId(`document-row-${position}`));
  await until(() => layoutSnapshot().modals.length > 0, 'the viewer');
  const viewer = layoutSnapshot().modals[0]!.children[0]!;
  // Clearing the navigation lets the next call wait for its own modal; otherwise the one just
  // taken would satisfy the wait and be returned again. The taken viewer keeps its properties, so
  // its button can still be pressed.
  resetNavigation();
  registerFixtures(['WebViewModalConfirmation']);
  return viewer;
}

/** The viewer's bottom button: it closes the viewer and calls back. */
const press = (viewer: { passProps: Record<string, unknown> }) => {
  const { onButtonPress } = viewer.passProps;
  expect(onButtonPress).toBeTypeOf('function');
  act(() => Reflect.apply(onButtonPress as () => void, undefined, []));
};

describe('the documents to read', () => {
  it('starts collapsed; the first press on the heading opens it and moves the focus to the field', () => {
    const { onFocus } = drawn();
    expect(screen.queryByTestId('document-row-0')).toBeNull();
    fireEvent.click(screen.getByText('Документы'));
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText(MUST_READ)).toHaveLength(2);
    expect(screen.getByText(FOR_INFORMATION)).toBeTruthy();
  });

  // Document 1 fails the PDF check only through its capital letters, and gets the closing label
  // because its flag is 0. Document 2 shows that the label depends on the flag and not on the kind
  // of file.
  it.each<[number, { isPdf: boolean; buttonLabel: string }]>([
    [0, { isPdf: true, buttonLabel: 'Ознакомлен и согласен' }],
    [1, { isPdf: false, buttonLabel: 'Закрыть' }],
    [2, { isPdf: false, buttonLabel: 'Ознакомлен и согласен' }],
  ])('opens document %i in the viewer with %j', async (position, shown) => {
    drawn();
    fireEvent.click(screen.getByText('Документы'));
    const viewer = await opened(position);
    expect(viewer.name).toBe('WebViewModalConfirmation');
    expect(viewer.options.topBar?.title?.text).toBe(DOCUMENTS[position]!.documentName);
    expect(viewer.passProps).toMatchObject({ url: DOCUMENTS[position]!.documentLink, ...shown });
  });

  // Both readings are reported, but only document 0 changes its status to read: document 1 keeps
  // its "for information" text, and document 2 is the one still marked as required.
  it('marks and reports a document read through the viewer button, one for information too', async () => {
    const { onDocumentShown } = drawn();
    fireEvent.click(screen.getByText('Документы'));
    press(await opened(0));
    press(await opened(1));
    expect(onDocumentShown.mock.calls).toEqual([[0], [1]]);
    expect(screen.getByText(READ)).toBeTruthy();
    expect(screen.getAllByText(MUST_READ)).toHaveLength(1);
  });

  // The viewer is opened and its button is never called, which stands for every other way out:
  // opening alone must not count as reading.
  it('leaving the viewer another way marks and reports nothing', async () => {
    const { onDocumentShown } = drawn();
    fireEvent.click(screen.getByText('Документы'));
    await opened(0);
    expect(onDocumentShown).not.toHaveBeenCalled();
    expect(screen.queryByText(READ)).toBeNull();
  });

  // The button handler is still passed to the viewer in this mode, so the test presses it to prove
  // that the report is held back there too.
  it('read-only, still opens documents but shows no status and reports nothing', async () => {
    const { onDocumentShown } = drawn(true);
    fireEvent.click(screen.getByText('Документы'));
    expect(screen.queryByText(MUST_READ)).toBeNull();
    press(await opened(0));
    expect(onDocumentShown).not.toHaveBeenCalled();
  });
});

describe('the documents to read in the form', () => {
  const SID = 'Документы';
  // The field's sid is also the name of its list, which is how the rows reach it, while the
  // heading shows the field's name, "Комплект". The third column of a row is the required flag.
  const form = documentForm({
    inputFields: [{ group: 'g', fields: [{ sid: SID, inputType: 'ListDocs', name: 'Комплект' }] }],
    listValues: [
      {
        name: SID,
        value: [
          ['Правила', 'rules.pdf', true],
          ['Тарифы', 'tariffs.pdf', false],
        ],
      },
    ],
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('dates the row of each document read, one that is not required too, the later reading over the earlier', async () => {
    // Only the date is faked. Timers stay real, so waiting for the viewer is not frozen along with
    // the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 5 is June and the expected text is 10.06.2024.
    vi.setSystemTime(new Date(2024, 5, 10));
    const seen: FormValues[] = [];
    function Owner() {
      const [values, setValues] = useState<FormValues>(form.values);
      return (
        <FormRenderer
          {...form}
          values={values}
          handleValuesChange={(next) => {
            // Each new value is recorded and fed back, so the next reading builds on the dates
            // already written instead of the starting values.
            seen.push(next);
            setValues(next);
          }}
        />
      );
    }
    render(<Owner />);
    fireEvent.click(screen.getByText('Комплект'));
    press(await opened(1));
    // In the stored value the third column holds the reading date, not the required flag: the
    // unread required row has null there, not true.
    expect(seen.at(-1)?.[SID]?.value).toEqual([
      ['Правила', 'rules.pdf', null],
      ['Тарифы', 'tariffs.pdf', '10.06.2024'],
    ]);
    // A day later document 1 is read again and document 0 for the first time; both rows must carry
    // 11.06.2024, so the second reading replaces the earlier date.
    vi.setSystemTime(new Date(2024, 5, 11));
    press(await opened(1));
    press(await opened(0));
    expect(seen.at(-1)?.[SID]?.value).toEqual([
      ['Правила', 'rules.pdf', '11.06.2024'],
      ['Тарифы', 'tariffs.pdf', '11.06.2024'],
    ]);
  });
});
