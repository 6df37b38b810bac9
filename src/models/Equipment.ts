// One networked device of the account, as the device list returns it.
import * as v from 'valibot';
import { integer, readRecord } from './record';

export const equipmentSchema = v.object({
  deviceId: v.string(),
  equipmentSeries: v.string(),
  id: v.string(),
  name: v.string(),
  status: integer,
});

export class Equipment {
  constructor(
    /** The device's identity in the cloud. */
    readonly deviceCiphertextId: string,
    readonly equipmentSeries: string,
    /** The equipment record's id. */
    readonly equipmentId: string,
    readonly name: string,
    /** 1 when online. */
    readonly status: number,
  ) {}

  static fromJson(map: unknown): Equipment {
    return Equipment.fromParsed(readRecord(equipmentSchema, map, 'Equipment'));
  }

  static fromParsed(r: v.InferOutput<typeof equipmentSchema>): Equipment {
    return new Equipment(r.deviceId, r.equipmentSeries, r.id, r.name, r.status);
  }

  copy(): Equipment {
    return new Equipment(this.deviceCiphertextId, this.equipmentSeries, this.equipmentId, this.name, this.status);
  }
}
