import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db/database';
import type { BodyForm } from '../http/keptBodies';
import { KeptBodies } from '../http/keptBodies';
import type { Lang } from '../http/language';
import { ok } from '../http/replies';
import { customerPalletsJson } from './pallet';
import { palletListStamp } from './palletListStamp';

/** How long a customer's scans must pause before the lists they looked at are built again. */
const refreshDelayMs = 250;
const langs: Lang[] = ['ar', 'en'];

/**
 * The replies of customers' pallet lists, kept until their pallets change. A list of thousands
 * takes longer to build and compress than anything else the backend does, and it is asked for
 * again and again between two scans.
 */
export class PalletLists {
  private readonly bodies: KeptBodies;
  private readonly refreshes = new Map<number, NodeJS.Timeout>();
  // Part of every validator: another run of the backend may write the same pallets apart.
  private readonly run = randomBytes(9).toString('base64url');

  constructor(
    private readonly db: Db,
    limit: number,
    private readonly log: (line: string) => void,
  ) {
    this.bodies = new KeptBodies(limit);
  }

  /** The list's stamp now; undefined when nothing tells when it changes, and it is not kept. */
  stamp(customerId: number): string | undefined {
    return palletListStamp(this.db, customerId);
  }

  /** The reply's JSON, built afresh. */
  json(customerId: number, lang: Lang): string {
    return JSON.stringify(ok(customerPalletsJson(this.db, customerId, lang)));
  }

  /**
   * The reply as sent in `form`. `stamp` is read before the pallets are: a list built from pallets
   * newer than its stamp is only built again, never sent stale.
   */
  body(customerId: number, lang: Lang, stamp: string, form: BodyForm): Promise<Buffer> {
    return this.bodies.body(`${customerId}:${lang}`, stamp, form, () =>
      this.json(customerId, lang),
    );
  }

  /** Names one list as sent: whose, in which language and form, from which stamp and run. */
  etag(customerId: number, lang: Lang, stamp: string, form: BodyForm): string {
    const named = `${this.run}:${customerId}:${lang}:${stamp}:${form}`;
    return `"${createHash('sha1').update(named).digest('base64url')}"`;
  }

  /**
   * The customer's pallets changed here (a scan): once their scans pause, the lists they looked
   * at are built again, so that opening the history after a scan does not wait for it.
   */
  changed(customerId: number): void {
    clearTimeout(this.refreshes.get(customerId));
    const timer = setTimeout(() => {
      this.refreshes.delete(customerId);
      try {
        const stamp = this.stamp(customerId);
        if (stamp === undefined) return;
        for (const lang of langs) {
          this.bodies.refresh(`${customerId}:${lang}`, stamp, () => this.json(customerId, lang));
        }
      } catch (error) {
        // Nobody asked yet: the request that does builds the list itself, or reports the fault.
        this.log(`the pallet list of customer ${customerId} was not built again: ${String(error)}`);
      }
    }, refreshDelayMs);
    // A refresh never keeps the process alive.
    this.refreshes.set(customerId, timer.unref());
  }

  close(): void {
    for (const timer of this.refreshes.values()) clearTimeout(timer);
    this.refreshes.clear();
  }
}
