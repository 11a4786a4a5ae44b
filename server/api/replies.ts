export const NOT_FOUND_REPLY = { success: 0, status: false, msg: 'Not found' } as const;

export function failureReply(msg: string) {
  return { success: 0, msg } as const;
}
