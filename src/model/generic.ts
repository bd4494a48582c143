// Small records for the cloud's generic JSON shapes: a reference by id, a
// name, a status word, a map or list of texts, and the body of a failed call.

import { f, record, serializers, TEXT } from './core';

/** A reference to another object by its id, as the cloud nests it: {"id": ...}. */
export class Id extends record('Id', { id: f.text() }) {}

export class Name extends record('Name', { name: f.text() }) {}

export class Status extends record('Status', { status: f.text() }) {}

export class MapResult extends record('MapResult', { result: f.map(TEXT, TEXT) }) {}

export class StringItems extends record('StringItems', { items: f.list(TEXT) }) {}

/** The JSON body of a failed cloud call. */
export class ResponseError extends record('ResponseError', {
  error: f.bool({ required: true }),
  message: f.text({ required: true }),
}) {}

for (const type of [Id, Name, Status, MapResult, StringItems, ResponseError]) serializers.add(type);
