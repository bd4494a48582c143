// The fixture-detection section of a device's realtime document: the
// device's latest detected water use. The views that watch a device fetch
// their fixtures or events again whenever this value changes.

import { f, record, serializers } from '../core';
import { RivoDetectEvent2 } from './rivoDetectEvent2';

export class RivoDetectState extends record('RivoDetectState', {
  latestEvent: f.nested(RivoDetectEvent2),
}) {}

serializers.add(RivoDetectState);
