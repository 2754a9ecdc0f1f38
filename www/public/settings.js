// Service addresses of the built app. Replace this file (dist/settings.js) to point
// the app at other services; nothing has to be rebuilt. Every base address ends in "/".
window.MORAVELLE_SETTINGS = {
  services: {
    main: 'https://api.moravelle.app/',
    messenger: 'https://messenger.moravelle.app/',
    light: 'https://light.moravelle.app/',
    moduleScript: 'https://modules.moravelle.app/',
    cloud: 'https://cloud.moravelle.app/',
    authCode: 'https://auth.moravelle.app/',
  },
  storeListing: 'https://play.google.com/store/apps/details?id=app.moravelle',
  // The operator of the app, as its imprint names it; the logo is one of the app's pictures.
  operator: {
    company: 'Moravelle Software GmbH',
    owner: 'Max Mustermann',
    street: 'Musterstraße 1',
    town: '12345 Musterstadt',
    phone: '+49 (0) 123 456789-0',
    mail: 'info@moravelle.example',
    web: 'https://www.moravelle.example/',
    vatId: 'DE000000000',
    logo: 'img/logo.svg',
  },
  // Loopback addresses of a local stand-in may be declared trusted for server
  // markup and scripts; no other plain-HTTP host ever is.
  trustLoopback: false,
  // Handed-in homework files lie on an institution's host under this domain.
  fileHostDomain: 'files.moravelle.app',
  // An open conversation counts its polls in a growing text; it stops growing here.
  chatCounterMaxLength: 64,
  // Requests that are tried again wait this long between tries, at most this many tries.
  retryPauseMs: 2000,
  retryTries: 5,
};
