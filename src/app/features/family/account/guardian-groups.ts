import { ChildParent } from '../../../core/user/user';

/** A child's guardians by their rights, each in the order of the child's list. */
export interface GuardianGroups {
  /** Guardians with full access. */
  fullAccessParents: ChildParent[];
  /** Guardians with limited access who may pick the child up. */
  pickupParents: ChildParent[];
  /** Guardians with limited access and no pick-up permission. */
  rightlessParents: ChildParent[];
}

/** Sorts the guardians into the three groups; one whose `limitedAccess` is no boolean is left out. */
export function groupGuardians(parents: readonly ChildParent[] | null | undefined): GuardianGroups {
  const groups: GuardianGroups = { fullAccessParents: [], pickupParents: [], rightlessParents: [] };
  for (const parent of Array.isArray(parents) ? parents : []) {
    if (parent.limitedAccess === false) {
      groups.fullAccessParents.push(parent);
    } else if (parent.limitedAccess === true) {
      (parent.pickupPermission === true ? groups.pickupParents : groups.rightlessParents).push(
        parent,
      );
    }
  }
  return groups;
}
