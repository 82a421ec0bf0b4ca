// Browsers have the Intl the translations use.
export function addMissingIntl(): void {}
