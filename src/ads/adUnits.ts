/** An ad unit that asks for non-personalised ads until consent allows personalised ones. */
export interface ConsentedAdUnit {
  personalised: boolean;
}

/**
 * Appends `units` to a manager's list in configuration order; each takes the
 * consent decision as its personalised flag once it is known.
 */
export function addAdUnits<Unit extends ConsentedAdUnit>(
  list: Unit[],
  units: readonly Unit[],
  personalisedAdsAllowed: Promise<boolean>,
): void {
  list.push(...units);
  void personalisedAdsAllowed.then((allowed) => {
    for (const unit of units) unit.personalised = allowed;
  });
}
