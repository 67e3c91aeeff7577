/** The sync pages' title bar holds only the title, so the title gets the space above it that a row of buttons would take. */
export const SYNC_PAGE_STYLES = `
  ion-toolbar.title-row ion-title {
    padding-top: 14px;
  }
`;
