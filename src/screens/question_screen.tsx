/** The questions of one match. (Being built.) */
export function QuestionScreen(_props: { eventId: bigint }) {
  return null;
}
