/*
 * Feeds notifications and roles to resolveNotificationRoute and compares the returned path
 * exactly. The resolver returns at the first rule that matches, so these cases fix the order of
 * the rules as well as the paths they build. Ticket cases come first, as the ticket rule does,
 * followed by the screens that depend on the reader's desk, then by links that are shared pages,
 * full web addresses or unknown paths. Nothing is mocked: each result depends on the arguments and
 * the role lookups alone.
 */
import { resolveNotificationRoute, type RoutableNotification } from './route';

/**
 * Columns are the case name, the notification, the reader's role and the expected path. The role
 * may be undefined, which the resolver has to accept.
 */
type Row = [string, RoutableNotification, string | undefined, string];

describe('resolveNotificationRoute', () => {
  describe('tickets', () => {
    // An id is taken from data first, then the query, then the path. With ticket_id '  ' the
    // trimmed text is empty, so '/x?id=42' supplies 42. "uid=3" gives no id because the pattern
    // wants "?" or "&" right before "id", and the reader lands on the list. 'a%2Fb' decodes to
    // 'a/b' and is encoded back to 'a%2Fb', while '%E0%A4%A' makes decodeURIComponent throw, so
    // the raw text is kept and each "%" in it becomes "%25". The payment row shows that the word
    // "ticket" in a title outranks the type.
    it.each<Row>([
      ['a ticket type without an id', { type: 'ticket' }, 'tenant', '/resident/tickets'],
      ['a clearance type in capitals', { type: 'STAFF_CLEARANCE' }, 'guard', '/staff/tickets'],
      ['the id from data, trimmed', { type: 'ticket', data: { ticket_id: '  T-9 ' } }, 'admin', '/management/ticket-detail?id=T-9'],
      ['a blank data id falls to the query', { type: 'ticket', data: { ticket_id: '  ' }, link: '/x?id=42' }, 'tenant', '/resident/ticket-detail?id=42'],
      ['a numeric data id is passed over', { type: 'ticket', data: { ticket_id: 7 }, link: '/resident/tickets/8' }, 'tenant', '/resident/ticket-detail?id=8'],
      ['the id from the query', { link: '/resident/ticket-detail?id=55' }, 'tenant', '/resident/ticket-detail?id=55'],
      ['an "ID" query after &', { link: '/resident/ticket-detail?x=1&ID=56#top' }, 'tenant', '/resident/ticket-detail?id=56'],
      ['a "uid" query is not an id', { link: '/resident/ticket-detail?uid=3' }, 'tenant', '/resident/tickets'],
      ['an encoded slash is decoded, then encoded again', { link: '/ticket-detail?id=a%2Fb' }, 'staff', '/staff/ticket-detail?id=a%2Fb'],
      ['bad URI encoding keeps the raw value', { link: '/ticket-detail?id=%E0%A4%A' }, 'staff', '/staff/ticket-detail?id=%25E0%25A4%25A'],
      ['the id from the path', { link: '/management/tickets/abc?tab=1' }, 'manager', '/management/ticket-detail?id=abc'],
      ['a path segment in capitals', { link: '/TICKETS/12' }, 'tenant', '/resident/ticket-detail?id=12'],
      ['a bare "ticket" segment', { link: '/ticket' }, 'rider', '/staff/tickets'],
      ['a space in an id is encoded', { data: { ticket_id: 'a b' }, type: 'ticket' }, 'tenant', '/resident/ticket-detail?id=a%20b'],
      ['words mention a ticket', { type: 'payment', title: 'Your TICKET was updated' }, 'admin', '/management/tickets'],
      ['words mention a work order', { type: 'announcement', message: 'New Work Order assigned' }, 'staff', '/staff/tickets'],
      ['a push message: data is the message itself', { type: 'ticket', ticket_id: 'P1', data: { type: 'ticket', ticket_id: 'P1' } } as RoutableNotification, 'tenant', '/resident/ticket-detail?id=P1'],
    ])('%s', (_, notification, role, route) => {
      expect(resolveNotificationRoute(notification, role)).toBe(route);
    });

    // The path pattern ignores case but needs "/", "?" or the end after "/Ticket", and here a "-"
    // follows. That leaves the case-sensitive search for "ticket-detail", which misses too, so the
    // id 5 is never read and the resident goes home.
    it('tests "ticket-detail" in its exact case', () => {
      expect(resolveNotificationRoute({ link: '/Ticket-Detail?id=5' }, 'tenant')).toBe('/resident/home');
    });

    // After "/tickets" comes "p", and after the shorter "/ticket" comes "s"; neither ends the
    // segment, so the ticket rule does not apply.
    it('does not take "tickets" inside a longer segment', () => {
      expect(resolveNotificationRoute({ link: '/ticketsplus' }, 'tenant')).toBe('/resident/home');
    });
  });

  describe('desk screens by type and link', () => {
    // The order matters: each expected triple below lists the resident, staff and management paths
    // in this same sequence.
    const roles = ['tenant', 'staff', 'admin'] as const;
    // The desk in a link does not decide the result, the reader's role does: '/management/gym'
    // sends a tenant to '/resident/gym'. Where a desk lacks a screen the expected path is a
    // fallback, such as the staff dashboard for bills and payments, or the resident home for
    // my-work. Bills and payments share a screen for residents but have separate ones for
    // management.
    it.each<[string, RoutableNotification, [string, string, string]]>([
      ['visitor', { type: 'visitor' }, ['/resident/visitor-passes', '/staff/visitor-passes', '/management/visitor-passes']],
      ['visitor_pass', { type: 'Visitor_Pass' }, ['/resident/visitor-passes', '/staff/visitor-passes', '/management/visitor-passes']],
      ['a visitor-pass link', { link: '/resident/visitor-passes?new=1' }, ['/resident/visitor-passes', '/staff/visitor-passes', '/management/visitor-passes']],
      ['delivery', { type: 'delivery_request' }, ['/resident/delivery', '/staff/delivery', '/management/delivery']],
      ['a delivery link with a query', { link: '/staff/delivery?open=4' }, ['/resident/delivery', '/staff/delivery', '/management/delivery']],
      ['a delivery-request link', { link: '/api/delivery-requests/4' }, ['/resident/delivery', '/staff/delivery', '/management/delivery']],
      ['chat', { type: 'chat' }, ['/resident/home', '/staff/dashboard', '/management/dashboard']],
      ['gym', { link: '/management/gym' }, ['/resident/gym', '/staff/gym', '/management/gym']],
      ['my work', { link: '/staff/my-work' }, ['/resident/home', '/staff/my-work', '/management/my-work']],
      ['bill', { type: 'bill' }, ['/resident/bills', '/staff/dashboard', '/management/bills']],
      ['billing', { type: 'BILLING' }, ['/resident/bills', '/staff/dashboard', '/management/bills']],
      ['payment', { type: 'payment' }, ['/resident/bills', '/staff/dashboard', '/management/payments']],
      ['a payments link', { link: '/management/payments' }, ['/resident/bills', '/staff/dashboard', '/management/payments']],
      ['announcement', { type: 'announcement' }, ['/resident/home', '/staff/dashboard', '/management/announcements']],
      ['nothing to go by', {}, ['/resident/home', '/staff/dashboard', '/management/dashboard']],
      ['an unknown type', { type: 'survey', title: 'Tell us' }, ['/resident/home', '/staff/dashboard', '/management/dashboard']],
    ])('%s', (_, notification, routes) => {
      // One notification is resolved once per role, and the three paths are compared together, so
      // a failure shows which desk differs.
      expect(roles.map((role) => resolveNotificationRoute(notification, role))).toEqual(routes);
    });

    // The delivery pattern accepts "/", "?", "#" or the end after "delivery"; the "m" here stops
    // it, and no later rule matches.
    it('does not take "/resident/delivery" inside a longer path segment', () => {
      expect(resolveNotificationRoute({ link: '/resident/deliveryman' }, 'tenant')).toBe('/resident/home');
    });
  });

  describe('links', () => {
    // Shared pages are matched against the whole trimmed link, so surrounding spaces are harmless
    // but '?x=1' makes the link miss the list and fall through to home. A link that does not start
    // with "/" is treated as empty, which is why the "/tickets/1" inside a web address cannot
    // trigger the ticket rule and the type 'gym' decides.
    it.each<Row>([
      ['a shared page', { link: '/shared/privacy-policy' }, undefined, '/shared/privacy-policy'],
      ['a shared page with spaces around it', { link: '  /shared/notifications ' }, 'admin', '/shared/notifications'],
      ['a shared page with a query', { link: '/shared/emergency-contacts?x=1' }, 'staff', '/staff/dashboard'],
      ['an unknown app path', { link: '/shared/expenses' }, 'admin', '/management/dashboard'],
      ['a full web address is ignored', { link: 'https://app.example/management/bills' }, 'admin', '/management/dashboard'],
      ['a full web address leaves the type to decide', { type: 'gym', link: 'https://app.example/tickets/1' }, 'tenant', '/resident/gym'],
      ['a missing role routes as a resident', { type: 'bill' }, undefined, '/resident/bills'],
    ])('%s', (_, notification, role, route) => {
      expect(resolveNotificationRoute(notification, role)).toBe(route);
    });

    // Push data arrives untyped, so no field may make the resolver throw. The type 5 becomes the
    // text "5", a null title becomes empty, the message object becomes "[object Object]" and the
    // numeric link is dropped. No rule matches any of these, which leaves home. A null
    // notification is read as an empty one.
    it('survives fields of the wrong kind', () => {
      const odd = { type: 5, title: null, message: { a: 1 }, link: 7, data: 'x' } as RoutableNotification;
      expect(resolveNotificationRoute(odd, 'tenant')).toBe('/resident/home');
      expect(resolveNotificationRoute(null, 'staff')).toBe('/staff/dashboard');
    });
  });
});
