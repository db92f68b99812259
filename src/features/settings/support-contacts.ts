// The maker's addresses that the help and about pages show.
export const SUPPORT_EMAIL = 'support@quorvel.dz';
export const SUPPORT_PHONE = '+213 XXX XXX XXX';
export const WEBSITE_HOST = 'www.quorvel.dz';
export const DOCUMENTATION_URL = 'https://www.quorvel.dz/docs';
