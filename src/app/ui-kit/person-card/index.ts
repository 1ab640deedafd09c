export { PersonCardComponent, type PersonCardPerson } from './person-card.component';
