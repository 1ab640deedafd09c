import { PersonCardPerson } from '../../../ui-kit/person-card';

/** A child of a group, with the fields its person card shows. */
export interface GroupMember extends PersonCardPerson {
  id: number;
}
