export const environment = {
  production: true,
  /** Turns on developers' alert dialogs and log lines; off in the delivered build. */
  diagnosis: false,
};
