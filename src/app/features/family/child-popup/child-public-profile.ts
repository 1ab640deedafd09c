import { PersonCardPerson } from '../../../ui-kit/person-card';

/** A child as the institution shows it to other families, with its guardians. */
export interface ChildPublicProfile extends PersonCardPerson {
  parents?: PersonCardPerson[] | null;
}

/** A child that a parent may pick up; `id` opens its popup. */
export interface PickupChild extends PersonCardPerson {
  id: number;
}
