import { Alert, Button, FileButton, Group, Modal, Table } from '@mantine/core';
import { useEffect, useState } from 'react';
import {
  CURRENCY_LABEL,
  getLevelFromExp,
  loadDamagedCopy,
  loadUserData,
  progressFileName,
  readProgressFile,
  replaceUserData,
  writeProgressFile,
  type DamagedCopy,
  type UserData,
} from '../../progression';
import {
  RECOVER_TEXTS,
  EXPORT_BUTTON,
  IMPORT_BUTTON,
  IMPORT_CANCEL,
  IMPORT_COLUMNS,
  IMPORT_CONFIRM,
  IMPORT_EXPLANATION,
  IMPORT_ROWS,
  IMPORT_TITLE,
  TRANSFER_MESSAGES,
  UNKNOWN_VALUE,
  refusedFileMessage,
} from './configTexts';
import { DANGER_COLOR } from '../shell/ConfirmDialog';

/**
 * `failed` only picks the alert's colour, red or gold; both kinds are announced with the same
 * `status` role.
 */
interface Message {
  text: string;
  failed: boolean;
}

interface PendingImport {
  /** What would replace the progress: the file's record, or what can be read of the damaged copy. */
  incoming: UserData | null;
  /** The progress it would replace; null when it cannot be read. */
  current: UserData | null;
  /** Whether it comes from the damaged copy rather than from a file. */
  fromCopy: boolean;
}

/** Offers the text as a downloaded file. */
function download(fileName: string, text: string): void {
  // The object URL keeps the blob alive until it is revoked, so each download must release its
  // own.
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.click();
  // The download has taken the address once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url));
}

/**
 * The cells come in the fixed order level, coins, finished levels, which the comparison table
 * relies on. With 120 coins and two finished levels the last two cells are `120` plus the currency
 * label, and `2`. A null record still gives three cells, so the table keeps its shape.
 */
function summary(userData: UserData | null): string[] {
  if (!userData) return [UNKNOWN_VALUE, UNKNOWN_VALUE, UNKNOWN_VALUE];
  const { character, finishedLevels } = userData;
  return [
    String(getLevelFromExp(character.exp)),
    `${character.coins} ${CURRENCY_LABEL}`,
    String(finishedLevels.length),
  ];
}

/** What an import would replace, side by side with what the file holds. */
function ImportComparison({ pending }: { pending: PendingImport }) {
  const now = summary(pending.current);
  const file = summary(pending.incoming);
  const labels = [IMPORT_ROWS.level, IMPORT_ROWS.coins, IMPORT_ROWS.finished];
  return (
    <Table className="import-comparison">
      <Table.Thead>
        <Table.Tr>
          <Table.Th>{IMPORT_COLUMNS.field}</Table.Th>
          <Table.Th>{IMPORT_COLUMNS.now}</Table.Th>
          <Table.Th>{pending.fromCopy ? RECOVER_TEXTS.column : IMPORT_COLUMNS.file}</Table.Th>
        </Table.Tr>
      </Table.Thead>
      <Table.Tbody>
        {labels.map((label, row) => (
          <Table.Tr key={label} data-row={label}>
            <Table.Td>{label}</Table.Td>
            <Table.Td>{now[row]}</Table.Td>
            <Table.Td>{file[row]}</Table.Td>
          </Table.Tr>
        ))}
      </Table.Tbody>
    </Table>
  );
}

interface ProgressTransferProps {
  /** Called with the imported record once it has been stored. */
  onImported: (userData: UserData) => void;
}

/**
 * Saving the progress to a file and reading it back: a file is checked like the stored record, and only
 * replaces the progress after the player has seen what it holds and agreed.
 */
export function ProgressTransfer({ onImported }: ProgressTransferProps) {
  const [message, setMessage] = useState<Message | null>(null);
  const [pending, setPending] = useState<PendingImport | null>(null);
  const [copy, setCopy] = useState<DamagedCopy | null>(null);
  const fail = (text: string) => setMessage({ text, failed: true });

  // A damaged record kept as a copy is offered back, and goes into the exported file beside the record.
  useEffect(() => {
    let shown = true;
    // After a load, which keeps the copy of a record it finds damaged.
    loadUserData()
      .catch(() => null)
      .then(loadDamagedCopy)
      .then(
        (found) => {
          if (shown) setCopy(found);
        },
        () => undefined,
      );
    return () => {
      shown = false;
    };
  }, []);

  const exportProgress = () => {
    setMessage(null);
    loadUserData().then(
      (userData) => {
        const now = new Date();
        download(progressFileName(now), writeProgressFile(userData, now, copy?.text));
      },
      () => fail(TRANSFER_MESSAGES.exportFailed),
    );
  };

  const offerCopy = async () => {
    if (!copy) return;
    setMessage(null);
    const current = await loadUserData().catch(() => null);
    setPending({ incoming: copy.userData, current, fromCopy: true });
  };

  const chooseFile = async (file: File | null) => {
    if (!file) return;
    setMessage(null);
    let text: string;
    try {
      text = await file.text();
    } catch {
      fail(TRANSFER_MESSAGES.unreadableFile);
      return;
    }
    const reading = readProgressFile(text);
    if (!reading.ok) {
      fail(refusedFileMessage(reading.problem, reading.fields));
      return;
    }
    const current = await loadUserData().catch(() => null);
    setPending({ incoming: reading.userData, current, fromCopy: false });
  };

  const confirmImport = () => {
    if (!pending?.incoming) return;
    const { incoming, fromCopy } = pending;
    setPending(null);
    replaceUserData(incoming).then(
      () => {
        onImported(incoming);
        setMessage({ text: fromCopy ? RECOVER_TEXTS.done : TRANSFER_MESSAGES.imported, failed: false });
      },
      () => fail(TRANSFER_MESSAGES.importNotSaved),
    );
  };

  return (
    <section className="progress-transfer">
      <Group gap="sm">
        <Button variant="outline" color="gold" onClick={exportProgress}>
          {EXPORT_BUTTON}
        </Button>
        <FileButton onChange={(file) => void chooseFile(file)} accept="application/json,.json">
          {(props) => (
            <Button variant="outline" color="gold" {...props}>
              {IMPORT_BUTTON}
            </Button>
          )}
        </FileButton>
        {copy && (
          <Button variant="outline" color="gold" onClick={() => void offerCopy()}>
            {RECOVER_TEXTS.button}
          </Button>
        )}
      </Group>
      {message && (
        <Alert className="transfer-message" color={message.failed ? 'red' : 'gold'} mt="sm" role="status">
          {message.text}
        </Alert>
      )}
      <Modal.Root opened={pending !== null} onClose={() => setPending(null)} size="md" centered>
        <Modal.Overlay />
        <Modal.Content>
          <Modal.Header role="none">
            <Modal.Title>{pending?.fromCopy ? RECOVER_TEXTS.title : IMPORT_TITLE}</Modal.Title>
            <Modal.CloseButton aria-label={IMPORT_CANCEL} />
          </Modal.Header>
          <Modal.Body>
            {pending && <ImportComparison pending={pending} />}
            <p>
              {!pending?.fromCopy
                ? IMPORT_EXPLANATION
                : pending.incoming
                  ? RECOVER_TEXTS.explanation
                  : RECOVER_TEXTS.unreadable}
            </p>
            <Group justify="flex-end">
              <Button color={DANGER_COLOR} onClick={confirmImport} disabled={!pending?.incoming}>
                {pending?.fromCopy ? RECOVER_TEXTS.confirm : IMPORT_CONFIRM}
              </Button>
              <Button variant="default" onClick={() => setPending(null)} data-autofocus>
                {IMPORT_CANCEL}
              </Button>
            </Group>
          </Modal.Body>
        </Modal.Content>
      </Modal.Root>
    </section>
  );
}
