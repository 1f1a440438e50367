/*
 * Lets tests and development act on the server's state from outside: read an SMS code, settle a
 * payment, move an order along, switch scenarios, reset, and read or clear the request log. The
 * body is parsed once, then method and name together choose the case, so a known name with the
 * wrong method ends in the 404 at the bottom. Expected failures are returned as an `error` body
 * and not thrown.
 */
import { settlePayment } from './flows';
import type { RequestLog } from './request_log';
import { ScenarioError } from './scenarios';
import type { Scenarios } from './scenarios';
import type { Store } from './state';

/** The prefix of the routes for tests and development; the app never calls below it. */
export const testPrefix = '/__test/';

/**
 * A plain value: turning it into a response is left to the caller.
 */
export interface TestReply {
  status: number;
  body: unknown;
}

export interface TestDependencies {
  /**
   * A function, so each request works on the store that is current at that moment, even after a
   * reset has replaced it.
   */
  store: () => Store;
  reset: () => void;
  scenarios: Scenarios;
  requests: RequestLog;
}

const refuse = (status: number, error: string): TestReply => ({ status, body: { error } });

/**
 * Blank text counts as an empty object, so requests without a body pass. Null means refusal, and
 * covers broken JSON as well as valid JSON of another kind, such as `[1]`, `5` or `null`.
 */
function jsonObject(text: string): Record<string, unknown> | null {
  if (text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function orderOf(store: Store, body: Record<string, unknown>) {
  // An id sent as text, such as "12", is not converted; it ends in the same 404 as an unknown
  // order.
  const id = body.orderId;
  return typeof id === 'number' ? store.orders.get(id) : undefined;
}

/** Answers a request below /__test/; `name` is the part after the prefix. */
export function handleTestRoute(deps: TestDependencies, method: string, name: string, search: URLSearchParams, text: string): TestReply {
  // Done before the route is chosen, so a bad body gives 400 even on routes that do not read it.
  const body = jsonObject(text);
  if (body === null) return refuse(400, 'the body must be a JSON object');
  const store = deps.store();

  switch (`${method} ${name}`) {
    case 'GET sms': {
      const sms = store.smsCodes.get(search.get('phoneNum') ?? '');
      return sms ? { status: 200, body: { code: sms.code } } : refuse(404, 'no code was sent to this phone');
    }
    case 'POST pay': {
      if (typeof body.outTradeNo !== 'string' || typeof body.ok !== 'boolean') {
        return refuse(400, 'expected {"outTradeNo": text, "ok": true or false}');
      }
      // Two results stand for refusals; any other is passed back as the payment's status.
      const result = settlePayment(store, body.outTradeNo, body.ok);
      if (result === 'unknown') return refuse(404, 'no such payment');
      if (result === 'closed') return refuse(409, 'the payment is no longer pending');
      return { status: 200, body: { outTradeNo: body.outTradeNo, status: result } };
    }
    case 'POST ship': {
      const order = orderOf(store, body);
      if (!order) return refuse(404, 'no such order');
      // An order goes from status 1 (waiting) to 2 (shipped), and "deliver" accepts only 2, so the
      // two routes must be called in that order.
      if (order.status !== 1) return refuse(409, 'only an order waiting for shipment can be shipped');
      const address = store.shippingAddress(order.userId);
      // Checked before shipping, so a refusal leaves the order as it was.
      if (!address) return refuse(409, 'the user has no shipping address');
      store.ship(order, address);
      // "steps": keep only the first courier steps (the oldest), to show a parcel just handed over.
      const steps = body.steps;
      // An unusable `steps` is ignored, not refused. Zero must be kept out because `slice(-0)`
      // would keep the whole list. The newest event comes first, so with five events `steps: 2`
      // keeps the last two, and `steps: 9` keeps all five.
      if (typeof steps === 'number' && Number.isInteger(steps) && steps >= 1 && order.shipment) {
        order.shipment.events = order.shipment.events.slice(-steps);
      }
      return { status: 200, body: { orderId: order.id, status: order.status } };
    }
    case 'POST deliver': {
      const order = orderOf(store, body);
      if (!order) return refuse(404, 'no such order');
      if (order.status !== 2) return refuse(409, 'only a shipped order can be delivered');
      store.deliver(order);
      return { status: 200, body: { orderId: order.id, status: order.status } };
    }
    case 'POST scenario': {
      if (typeof body.name !== 'string') return refuse(400, 'expected {"name": text, ...}');
      try {
        deps.scenarios.set(body.name, body);
      } catch (error) {
        // Only a ScenarioError is the caller's mistake; anything else is rethrown so that it does
        // not pass for a bad request.
        if (error instanceof ScenarioError) return refuse(400, error.message);
        throw error;
      }
      return { status: 200, body: { scenarios: deps.scenarios.names() } };
    }
    case 'POST reset':
      deps.reset();
      return { status: 200, body: { reset: true } };
    case 'GET requests':
      return { status: 200, body: { requests: deps.requests.all() } };
    case 'DELETE requests':
      deps.requests.clear();
      return { status: 200, body: { cleared: true } };
    default:
      return refuse(404, `no test route ${method} ${testPrefix}${name}`);
  }
}
