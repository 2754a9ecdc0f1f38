// Fixed client keys: requests made before anyone is signed in carry one of these to
// identify the app to the service. They are settings of this build; each service
// expects its key at exactly this length.

export const CLIENT_KEYS = {
  /** `logkey` of the password log-in */
  login: 'Mrv7kQ2xLp9',
  /** `key` of the account creation */
  accountCreation: 'mRv4Ka7sQe2Lw9Zt5Xn8Bc3Vh6Jd1Fg0PyUoIiTkE',
  /** `skey` of the activation mail */
  activationMail: 'Mrv2Ak9Ml5Tq8Xc3Vb7Nz4Hd6Jf1Gs0',
  /** `code` of the confirmation mail */
  confirmationMail: 'Mrv6Cm3Fq8Wz1Hs5Kd9Pt2L',
  /** `key` of the account activation */
  accountActivation: 'Mrv3Ac8Tv5Qn1Xz7K',
} as const;

/** The lengths each service expects. */
export const CLIENT_KEY_LENGTHS = {
  login: 11, accountCreation: 41, activationMail: 31, confirmationMail: 23, accountActivation: 17,
} as const satisfies Record<keyof typeof CLIENT_KEYS, number>;
