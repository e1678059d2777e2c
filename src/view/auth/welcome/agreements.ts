/** The kinds of consent, in the order of the flags of `Agreements`. */
export enum AgreementsEnum {
  privacy = 0,
  userAgreement = 1,
  bonus = 2,
}

/** The text form of a kind: "AgreementsEnum." and the member's name. */
export function agreementsEnumText(kind: AgreementsEnum): string {
  return `AgreementsEnum.${AgreementsEnum[kind]}`;
}

/** The three consents of the consent page; a tick flips one of them. */
export class Agreements {
  constructor(
    readonly privacyAccepted = false,
    readonly userAgreementAccepted = false,
    readonly bonusAccepted = false,
  ) {}

  get flags(): readonly [boolean, boolean, boolean] {
    return [this.privacyAccepted, this.userAgreementAccepted, this.bonusAccepted];
  }

  isAccepted(kind: AgreementsEnum): boolean {
    return this.flags[kind];
  }

  get allAccepted(): boolean {
    return this.flags.every(Boolean);
  }

  /** The same consents with the flag of `kind` negated. */
  tick(kind: AgreementsEnum): Agreements {
    const flags = [...this.flags];
    flags[kind] = !flags[kind];
    return new Agreements(flags[0], flags[1], flags[2]);
  }
}
