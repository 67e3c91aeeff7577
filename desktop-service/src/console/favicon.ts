/** The console's tab icon: two devices and the arrows between them, in the console's colours. */
export const FAVICON_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">
<rect width="32" height="32" rx="6" fill="#1f5f99"/>
<rect x="5" y="8" width="11" height="16" rx="2" fill="none" stroke="#fff" stroke-width="2"/>
<rect x="19" y="11" width="8" height="13" rx="1.5" fill="none" stroke="#fff" stroke-width="2"/>
<path d="M17 6h6l-2-2M23 6l-2 2M15 27H9l2 2M9 27l2-2" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>
</svg>
`;
