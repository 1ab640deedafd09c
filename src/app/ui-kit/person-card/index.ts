export { PersonCardComponent, type PersonCardPerson } from './person-card.component';
export { mailtoLink, telLink } from './person-links';
