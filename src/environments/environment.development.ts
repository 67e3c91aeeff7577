export const environment = {
  production: false,
  diagnosis: false,
};
