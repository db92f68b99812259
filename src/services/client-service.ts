import { AppException, errorText } from '../utils/app-exception';
import { ClientModel, ClientType, Currency } from '../models/client-model';
import { checkStorable } from '../models/row-reader';
import { editedValues, readEach } from './record-writes';
import { requireUserId } from '../store/auth-service';
import { LocalDatabaseService } from '../store/local-database-service';

// Every operation takes the store's handle last, so a composite operation can pass its
// transaction's handle; by default the shared instance.
const shared = (): LocalDatabaseService => LocalDatabaseService.instance;

function withoutId<T extends Record<string, unknown>>(map: T): Omit<T, 'id'> {
  const { id: _id, ...rest } = map;
  return rest;
}

/** A client's row values; a currency or type the record does not know is refused by name. */
function storableValues(client: ClientModel, options: { clearAbsent?: boolean } = {}): Record<string, string | null> {
  if (!Currency.values.includes(client.currency)) throw new AppException(`Unsupported currency: ${String(client.currency)}`);
  if (!ClientType.values.includes(client.clientType)) throw new AppException(`Unsupported client type: ${String(client.clientType)}`);
  const values = client.toJson(options);
  checkStorable(values, (json) => ClientModel.fromJson(json));
  return values;
}

/** The signed-in user's clients. Single rows of another account count as missing. */
export class ClientService {
  static async getClients(db: LocalDatabaseService = shared()): Promise<ClientModel[]> {
    try {
      const userId = requireUserId();
      const rows = await db.getClients(userId);
      return readEach(rows, (row) => ClientModel.fromJson(row), 'client');
    } catch (error) {
      throw new AppException(`Failed to fetch clients: ${errorText(error)}`);
    }
  }

  static getAllClients(): Promise<ClientModel[]> {
    return ClientService.getClients();
  }

  /** Stored and read back in one transaction: a failure leaves no row behind. */
  static async addClient(client: ClientModel, db: LocalDatabaseService = shared()): Promise<ClientModel> {
    try {
      const userId = requireUserId();
      const values = withoutId(storableValues(client));
      return await db.transaction(async (tx) => {
        const newId = await tx.createClient(userId, values);
        const row = await tx.getClientById(newId, userId);
        if (!row) throw new AppException('Failed to retrieve created client');
        return ClientModel.fromJson(row);
      });
    } catch (error) {
      throw new AppException(`Failed to create client: ${errorText(error)}`);
    }
  }

  /**
   * With `base`, the client as the form read it, only the fields edited since are written;
   * without, every column. Optional columns are written too, so a cleared field is cleared.
   */
  static async updateClient(client: ClientModel, base: ClientModel | null = null, db: LocalDatabaseService = shared()): Promise<ClientModel> {
    try {
      const userId = requireUserId();
      if (client.id === null) throw new AppException('Client ID is required for update');
      const values = withoutId(storableValues(client, { clearAbsent: true }));
      await db.updateClient(client.id, userId, base ? editedValues(values, base.toJson({ clearAbsent: true })) : values);
      const row = await db.getClientById(client.id, userId);
      if (!row) throw new AppException('Failed to retrieve updated client');
      return ClientModel.fromJson(row);
    } catch (error) {
      throw new AppException(`Failed to update client: ${errorText(error)}`);
    }
  }

  static async deleteClient(id: string, db: LocalDatabaseService = shared()): Promise<void> {
    try {
      const userId = requireUserId();
      await db.deleteClient(id, userId);
    } catch (error) {
      throw new AppException(`Failed to delete client: ${errorText(error)}`);
    }
  }
}
