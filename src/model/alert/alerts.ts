// One page of the cloud's alert list, counting pages from 1.

import { f, record, serializers } from '../core';
import { Alert } from './alert';

export class Alerts extends record('Alerts', {
  items: f.list(Alert),
  page: f.int(),
  /** Alerts matching the query over all pages. */
  total: f.int(),
}) {
  /** The page with no alerts: page 1 of 0. A new record each time. */
  static get empty(): Alerts {
    return new Alerts({ items: [], page: 1, total: 0 });
  }
}

serializers.add(Alerts);
