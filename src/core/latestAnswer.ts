/**
 * Only the latest answer counts: every new request draws a ticket, and an answer lands only while
 * its ticket is the wanted one, whatever order the answers come back in. Dropping the wanted
 * ticket (the field was cleared, the screen left) turns every answer still on its way stale.
 */
export interface Tickets {
  /** The ticket of the one request whose answer is still wanted; 0 when none is. */
  wanted: number;
  /** The last ticket drawn. */
  drawn: number;
}

export const NO_TICKETS: Tickets = Object.freeze({ wanted: 0, drawn: 0 });

/** A new request: its ticket is the one wanted from now on. */
export const drawTicket = (tickets: Tickets): Tickets => ({
  drawn: tickets.drawn + 1,
  wanted: tickets.drawn + 1,
});

/** No answer is wanted any more. */
export const dropWanted = (tickets: Tickets): Tickets => ({ ...tickets, wanted: 0 });

export const isWanted = (tickets: Tickets, ticket: number): boolean =>
  ticket !== 0 && ticket === tickets.wanted;

/** The same rule for code that keeps its own state: `begin` a request, ask `current()` on answer. */
export function latestOnly() {
  let tickets = NO_TICKETS;
  return {
    begin(): { current(): boolean } {
      tickets = drawTicket(tickets);
      const mine = tickets.wanted;
      return { current: () => isWanted(tickets, mine) };
    },
    drop() {
      tickets = dropWanted(tickets);
    },
  };
}
