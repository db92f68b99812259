import { AppException, errorText } from '../utils/app-exception';
import { ExpenseModel } from '../models/expense-model';
import { checkStorable } from '../models/row-reader';
import { requireUserId } from '../store/auth-service';
import { LocalDatabaseService } from '../store/local-database-service';

// Every operation takes the store's handle last, so a composite operation can pass its
// transaction's handle; by default the shared instance.
const shared = (): LocalDatabaseService => LocalDatabaseService.instance;

export class ExpenseService {
  static async getAllExpenses(db: LocalDatabaseService = shared()): Promise<ExpenseModel[]> {
    try {
      const userId = requireUserId();
      const rows = await db.getExpenses(userId);
      return rows.map((row) => ExpenseModel.fromJson(row));
    } catch (error) {
      throw new AppException(`Failed to fetch expenses: ${errorText(error)}`);
    }
  }

  static async addExpense(expense: ExpenseModel, db: LocalDatabaseService = shared()): Promise<ExpenseModel> {
    try {
      const userId = requireUserId();
      const { id: _id, ...values } = expense.toJson();
      checkStorable(values, (json) => ExpenseModel.fromJson(json));
      // Stored and read back together: a failure reports nothing stored, so a retry cannot duplicate.
      return await db.transaction(async (tx) => {
        const newId = await tx.createExpense(userId, values);
        const row = await tx.getExpenseById(newId, userId);
        if (!row) throw new AppException('Failed to retrieve created expense');
        return ExpenseModel.fromJson(row);
      });
    } catch (error) {
      throw new AppException(`Failed to create expense: ${errorText(error)}`);
    }
  }

  static async updateExpense(expense: ExpenseModel, db: LocalDatabaseService = shared()): Promise<ExpenseModel> {
    try {
      const userId = requireUserId();
      if (expense.id === null) throw new AppException('Expense ID is required for update');
      const values = expense.toJson();
      checkStorable(values, (json) => ExpenseModel.fromJson(json));
      await db.updateExpense(expense.id, userId, values);
      const row = await db.getExpenseById(expense.id, userId);
      if (!row) throw new AppException('Failed to retrieve updated expense');
      return ExpenseModel.fromJson(row);
    } catch (error) {
      throw new AppException(`Failed to update expense: ${errorText(error)}`);
    }
  }

  static async deleteExpense(id: string, db: LocalDatabaseService = shared()): Promise<void> {
    try {
      const userId = requireUserId();
      await db.deleteExpense(id, userId);
    } catch (error) {
      throw new AppException(`Failed to delete expense: ${errorText(error)}`);
    }
  }
}
