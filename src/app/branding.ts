/**
 * The maker's details on the settings page. The values below are neutral samples, not a real
 * company's: a maker who ships the app puts its own legal details here, and nothing else lives in this file.
 */
export const MakerDetails = {
  companyName: 'Beispielfirma GmbH (Beispielangabe)',
  imprint: [
    'Beispielfirma GmbH (Beispielangabe)',
    'Beispielstraße 1',
    '00000 Beispielstadt',
    'Telefon: +49 000 0000000 (Beispielangabe)',
    'Telefax: +49 000 0000001 (Beispielangabe)',
    'E-Mail: info@example.com',
    'Handelsregister: Amtsgericht Beispielstadt, HRB 00000 (Beispielangabe)',
    'USt-IdNr.: DE000000000 (Beispielangabe)',
  ],
  imprintUrl: 'https://example.com/impressum',
  privacyUrl: 'https://example.com/datenschutz',
} as const;
