import { type Ref, useEffect, useLayoutEffect, useRef, useState } from "react";
import IconSend from "~icons/material-symbols/send-rounded";
import { tr } from "../../core/translations";
import { lightHaptic } from "../../widgets/hapticHandlers";
import styles from "./ChatScreen.module.css";

/** The field grows with its lines up to this many, then scrolls. */
export const maxFieldRows = 5;

export interface ChatInputProps {
  enabled: boolean;
  /** Takes the focus the first time the field is enabled. */
  autoFocus: boolean;
  dimmed: boolean;
  /** Sends the text; answers whether the field is emptied. */
  onSend(text: string): boolean;
  boxRef: Ref<HTMLDivElement>;
}

/** The rows the field's text takes, wrapped lines included, measured against a one-row field. */
function wrappedRows(field: HTMLTextAreaElement): number {
  field.rows = 1;
  const oneRow = field.clientHeight;
  const textHeight = field.scrollHeight;
  field.rows = 2;
  const lineHeight = field.clientHeight - oneRow;
  if (lineHeight <= 0) return 1;
  return 1 + Math.round((textHeight - oneRow) / lineHeight);
}

/** The message box: a field of one to five lines and the round send button. */
export function ChatInput({ enabled, autoFocus, dimmed, onSend, boxRef }: ChatInputProps) {
  const [text, setText] = useState("");
  const [field, setField] = useState<HTMLTextAreaElement | null>(null);
  const focused = useRef(false);

  useLayoutEffect(() => {
    if (!field) return;
    // An empty field is one row: no layout is forced while the page mounts.
    field.rows = text === "" ? 1 : Math.min(maxFieldRows, Math.max(1, wrappedRows(field)));
  }, [field, text]);

  // A disabled field cannot take the focus: the chat opens ready to type once it is connected.
  useEffect(() => {
    if (!field || !enabled || focused.current) return;
    focused.current = true;
    if (autoFocus) field.focus();
  }, [field, enabled, autoFocus]);

  const send = () => {
    if (!enabled || text === "") return;
    if (onSend(text)) setText("");
    field?.focus();
  };
  return (
    <div ref={boxRef} className={styles.box} data-dimmed={dimmed} data-testid="chat-input">
      <textarea
        ref={setField}
        className={styles.field}
        rows={1}
        value={text}
        disabled={!enabled}
        placeholder={tr("write_message")}
        aria-label={tr("write_message")}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key !== "Enter" || event.shiftKey || event.nativeEvent.isComposing) return;
          event.preventDefault();
          send();
        }}
      />
      <button
        type="button"
        className={styles.send}
        disabled={!enabled}
        aria-label={tr("send")}
        onClick={() => {
          lightHaptic();
          send();
        }}
      >
        <IconSend aria-hidden="true" className={styles.sendIcon} />
      </button>
    </div>
  );
}
