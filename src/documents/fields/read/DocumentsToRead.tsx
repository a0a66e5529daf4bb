// The documents a client is asked to read before sending: a framed list, collapsed at first, whose rows open each
// document in the viewer; the viewer's bottom button counts as having read it.
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type {
  DocumentsToReadProps as RendererProps,
  FieldInputHandle,
} from '../../../containers/Document/render/widgetTypes';
import { InfoSign } from '../../../containers/Document/inputs/InfoSign';
import { isRequiredDocument } from '../../../containers/Document/model/checkValueCorrectness';
import { showModal } from '../../../core/navigation';
import { TextRenderer } from '../../../core/components/TextRenderer';
import { WEB_VIEW_MODAL } from '../../../products/screens';
import { brandColour } from '../caption/FieldCaption';
import { DocumentIcon } from './DocumentIcon';

export const DEFAULT_TITLE = 'Комплект документов';
export const READ = 'С документом ознакомлен';
export const MUST_READ = 'Обязателен для ознакомления';
export const FOR_INFORMATION = 'Для информации';
export const ACCEPT_LABEL = 'Ознакомлен и согласен';
export const CLOSE_LABEL = 'Закрыть';

/**
 * Everything is optional, so the list can be drawn without a form around it; the ref is declared
 * anew for the focus handle exposed below.
 */
export interface DocumentsToReadProps extends Partial<Omit<RendererProps, 'ref'>> {
  ref?: Ref<FieldInputHandle>;
}

/** The viewer shows a PDF only for a link ending in "pdf" written small. */
function isPdfLink(link: string): boolean {
  // The text after the last dot is compared as it stands: "rules.pdf" gives "pdf", while
  // "rules.PDF" and "rules.pdf?v=1" do not match. A link with no dot is compared whole.
  const dot = link.lastIndexOf('.');
  return (dot < 0 ? link : link.slice(dot + 1)) === 'pdf';
}

export function DocumentsToRead({
  documents = [],
  title = DEFAULT_TITLE,
  text,
  readOnly = false,
  isCorrect = true,
  onFocus,
  onDocumentShown,
  ref,
}: DocumentsToReadProps) {
  const [collapsed, setCollapsed] = useState(true);
  // Holds positions in the list, not links, so two rows with the same link are marked separately;
  // the order of the documents must not change while the list is mounted. The marks live only here
  // and start empty on each mount.
  const [documentsShown, setDocumentsShown] = useState<ReadonlySet<number>>(new Set());
  // The row opened last. It is written when a row is pressed and read when the viewer's button is,
  // and nothing drawn depends on it, so a ref does without a redraw.
  const documentIndex = useRef(0);
  // There is no text input to focus, so focusing only tells the owner and does not open the list.
  // Without a dependency list the handle is renewed on each render and calls the current onFocus.
  useImperativeHandle(ref, () => ({ focus: () => onFocus?.() }));

  // Runs from the viewer's button only, so closing the viewer in another way leaves the document
  // unread. It marks the row first, then reports the position to the owner unless the list is
  // read-only.
  const modalCloseAccepted = () => {
    const position = documentIndex.current;
    // A new set is needed: React compares state by identity, so adding to the old one would not
    // redraw the status.
    setDocumentsShown((shown) => new Set(shown).add(position));
    if (onDocumentShown && !readOnly) onDocumentShown(position);
  };
  const documentSelected = (position: number) => {
    const document = documents[position];
    // A position outside the list opens nothing and leaves the remembered row as it was.
    if (!document) return;
    // Must be set before the viewer opens, because the button handler takes no position and reads
    // it from here.
    documentIndex.current = position;
    void showModal({
      screenName: WEB_VIEW_MODAL,
      title: document.documentName,
      passProps: {
        url: document.documentLink,
        isPdf: isPdfLink(document.documentLink),
        buttonLabel: isRequiredDocument(document.isRequired) ? ACCEPT_LABEL : CLOSE_LABEL,
        onButtonPress: modalCloseAccepted,
      },
    });
  };
  // The required check comes first, so a document for information keeps its grey text even after
  // it has been read; only a required one turns from red to green.
  const status = (position: number, required: boolean) => {
    if (!required) return <TextRenderer style={[styles.status, styles.info]}>{FOR_INFORMATION}</TextRenderer>;
    return documentsShown.has(position) ? (
      <TextRenderer style={[styles.status, styles.read]}>{READ}</TextRenderer>
    ) : (
      <TextRenderer style={[styles.status, styles.unread]}>{MUST_READ}</TextRenderer>
    );
  };

  // The info sign sits beside the pressable title, not inside it, so it is not part of the control
  // that opens the list. A row's key joins position and link, which keeps it unique when a link
  // occurs twice.
  return (
    <View style={[styles.frame, { borderColor: isCorrect ? '#9e9e9e' : 'red' }]} testID="documents-to-read">
      <View style={styles.heading}>
        <Pressable
          style={styles.headingPress}
          accessibilityRole="button"
          aria-expanded={!collapsed}
          onPress={() => {
            // Each press on the heading calls onFocus, the one that closes the list included.
            setCollapsed((was) => !was);
            onFocus?.();
          }}
        >
          <TextRenderer style={styles.title}>{title}</TextRenderer>
        </Pressable>
        {text ? <InfoSign title={title} text={text} color={brandColour()} /> : null}
      </View>
      {collapsed
        ? null
        : documents.map((document, position) => (
            <Pressable
              key={`${position}:${document.documentLink}`}
              accessibilityRole="button"
              testID={`document-row-${position}`}
              style={styles.row}
              onPress={() => documentSelected(position)}
            >
              <DocumentIcon />
              <View style={styles.column}>
                <TextRenderer style={styles.name}>{document.documentName}</TextRenderer>
                {readOnly ? null : status(position, isRequiredDocument(document.isRequired))}
              </View>
            </Pressable>
          ))}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 2, borderRadius: 8, padding: 12, marginBottom: 12, width: '100%' },
  heading: { flexDirection: 'row', alignItems: 'center' },
  headingPress: { flexShrink: 1 },
  title: { fontSize: 18, color: 'black' },
  row: { flexDirection: 'row', alignItems: 'center', paddingTop: 12, gap: 8 },
  column: { flex: 1 },
  name: { fontSize: 15, color: 'black' },
  status: { fontSize: 12, marginTop: 2 },
  read: { color: 'green' },
  unread: { color: 'red' },
  info: { color: 'grey' },
});
