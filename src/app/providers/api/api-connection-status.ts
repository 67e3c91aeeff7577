/** Whether the app is paired and whether its service answers; screens compare the numbers. */
export const ApiConnectionStatus = {
  Unpaired: 0,
  NoConnection: 1,
  Connected: 2,
} as const;
export type ApiConnectionStatus = (typeof ApiConnectionStatus)[keyof typeof ApiConnectionStatus];
