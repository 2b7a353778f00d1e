import { type Ref, useState } from "react";
import IconSend from "~icons/material-symbols/send-rounded";
import { tr } from "../../core/translations";
import { lightHaptic } from "../../widgets/hapticHandlers";
import styles from "./ChatScreen.module.css";

export interface ChatInputProps {
  enabled: boolean;
  autoFocus: boolean;
  dimmed: boolean;
  /** Sends the text; answers whether the field is emptied. */
  onSend(text: string): boolean;
  boxRef: Ref<HTMLDivElement>;
}

/** The message box: a field of one to five lines and the round send button. */
export function ChatInput({ enabled, autoFocus, dimmed, onSend, boxRef }: ChatInputProps) {
  const [text, setText] = useState("");
  const [field, setField] = useState<HTMLTextAreaElement | null>(null);
  const send = () => {
    if (!enabled || text === "") return;
    if (onSend(text)) setText("");
    field?.focus();
  };
  const lines = Math.min(5, Math.max(1, text.split("\n").length));
  return (
    <div ref={boxRef} className={styles.box} data-dimmed={dimmed} data-testid="chat-input">
      <textarea
        ref={setField}
        className={styles.field}
        rows={lines}
        value={text}
        disabled={!enabled}
        // biome-ignore lint/a11y/noAutofocus: the chat opens ready to type, as a messenger does
        autoFocus={autoFocus}
        placeholder={tr("write_message")}
        aria-label={tr("write_message")}
        dir="auto"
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
