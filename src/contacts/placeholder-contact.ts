// The contact that stands for none (a sale without client, a ticket whose contact is gone), and
// the one lookup of a ticket's contact that every page, share and print uses.
export { placeholderContact, ticketContact } from "../records/herder";
