import { AppException, errorText } from '../utils/app-exception';
import { ClientModel } from '../models/client-model';
import { requireUserId } from '../store/auth-service';
import { LocalDatabaseService } from '../store/local-database-service';

// Every operation takes the store's handle last, so a composite operation can pass its
// transaction's handle; by default the shared instance.
const shared = (): LocalDatabaseService => LocalDatabaseService.instance;

function withoutId<T extends Record<string, unknown>>(map: T): Omit<T, 'id'> {
  const { id: _id, ...rest } = map;
  return rest;
}

/** The signed-in user's clients. Single rows of another account count as missing. */
export class ClientService {
  static async getClients(db: LocalDatabaseService = shared()): Promise<ClientModel[]> {
    try {
      const userId = requireUserId();
      const rows = await db.getClients(userId);
      return rows.map((row) => ClientModel.fromJson(row));
    } catch (error) {
      throw new AppException(`Failed to fetch clients: ${errorText(error)}`);
    }
  }

  static getAllClients(): Promise<ClientModel[]> {
    return ClientService.getClients();
  }

  static async addClient(client: ClientModel, db: LocalDatabaseService = shared()): Promise<ClientModel> {
    try {
      const userId = requireUserId();
      const newId = await db.createClient(userId, withoutId(client.toJson()));
      const row = await db.getClientById(newId, userId);
      if (!row) throw new AppException('Failed to retrieve created client');
      return ClientModel.fromJson(row);
    } catch (error) {
      throw new AppException(`Failed to create client: ${errorText(error)}`);
    }
  }

  static async updateClient(client: ClientModel, db: LocalDatabaseService = shared()): Promise<ClientModel> {
    try {
      const userId = requireUserId();
      if (client.id === null) throw new AppException('Client ID is required for update');
      // Every optional column is written, so a field cleared in the form is cleared in the row.
      await db.updateClient(client.id, userId, withoutId(client.toJson({ clearAbsent: true })));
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
