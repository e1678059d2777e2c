/** The start page, where a visitor signs in or registers; its route has no name, so it is gone to by address. */
export const startPageLocation = '/carousel/welcome/start';
