import * as z from '@/core/models/schema_reader';

import { HttpConnection, type JsonMap, type TimeLimits } from '@/core/api/http_connection';

import { readRecord } from '@/core/models/json_reading';

import { Operator } from './operator';

// Operator.fromJson checks that each element is an object.
const listAnswer = z.object({ data: z.array(z.unknown()) });

/**
 * The client of the central operator directory. It has its own connection: no token, no
 * language header and no sign-out on 401.
 */
export class DirectoryRepository {
  private readonly connection: HttpConnection;

  constructor(
    /** Ends in "/api/directory". */
    readonly baseUrl: string,
    limits: TimeLimits = {},
  ) {
    this.connection = new HttpConnection(limits);
  }

  /** The operators that have this driver on their books, in the directory's order. */
  forDriverPhone(phone: string): Promise<Operator[]> {
    const url = `${this.baseUrl}/driver-lookup`;
    return this._list(this.connection.send({ method: 'POST', url, headers: {}, body: { phone } }));
  }

  async bySlug(slug: string): Promise<Operator> {
    const url = `${this.baseUrl}/operators/${encodeURIComponent(slug)}`;
    const answer = await this.connection.send({ method: 'GET', url, headers: {} });
    return Operator.fromJson(answer.data);
  }

  private async _list(request: Promise<JsonMap>): Promise<Operator[]> {
    return readRecord(listAnswer, 'OperatorList', await request).data.map((json) =>
      Operator.fromJson(json),
    );
  }
}
