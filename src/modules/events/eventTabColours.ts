/** Colours of the four tabs: labels, indicator and the cards' map buttons. */
export const eventTabColours = [
  "var(--color-primary)",
  "var(--color-event-invitations)",
  "var(--color-event-mine)",
  "var(--color-event-attending)",
] as const;
