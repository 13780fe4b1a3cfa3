/**
 * Whether ad requests may ask for personalised ads: the consent decision as
 * it stands when a request goes out. False until consent has answered.
 */
export interface AdPersonalisation {
  readonly personalised: boolean;
}

/** Where consent is never asked, ads stay non-personalised. */
export const NON_PERSONALISED: AdPersonalisation = { personalised: false };
