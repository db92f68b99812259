import { AppException, errorText } from '../utils/app-exception';
import { ExpenseCategory, ExpenseCurrency, ExpenseModel, ExpensePaymentMethod } from '../models/expense-model';
import { checkStorable } from '../models/row-reader';
import { checkAmounts, checkKnown, editedValues, readEach } from './record-writes';
import { requireUserId } from '../store/auth-service';
import { LocalDatabaseService } from '../store/local-database-service';

// Every operation takes the store's handle last, so a composite operation can pass its
// transaction's handle; by default the shared instance.
const shared = (): LocalDatabaseService => LocalDatabaseService.instance;

/** The expense's row values; refused when it could not be read back or its amount is out of bounds. */
function storableValues(expense: ExpenseModel): ReturnType<ExpenseModel['toJson']> {
  checkKnown(ExpenseCurrency.values, expense.currency, 'currency');
  checkKnown(ExpenseCategory.values, expense.category, 'expense category');
  checkKnown(ExpensePaymentMethod.values, expense.paymentMethod, 'payment method');
  const values = expense.toJson();
  checkAmounts(values, ['amount']);
  checkStorable(values, (json) => ExpenseModel.fromJson(json));
  return values;
}

export class ExpenseService {
  static async getAllExpenses(db: LocalDatabaseService = shared()): Promise<ExpenseModel[]> {
    try {
      const userId = requireUserId();
      const rows = await db.getExpenses(userId);
      return readEach(rows, (row) => ExpenseModel.fromJson(row), 'expense');
    } catch (error) {
      throw new AppException(`Failed to fetch expenses: ${errorText(error)}`);
    }
  }

  static async addExpense(expense: ExpenseModel, db: LocalDatabaseService = shared()): Promise<ExpenseModel> {
    try {
      const userId = requireUserId();
      const { id: _id, ...values } = storableValues(expense);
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

  /** With `base`, the expense as the form read it, only the fields edited since are written. */
  static async updateExpense(expense: ExpenseModel, base: ExpenseModel | null = null, db: LocalDatabaseService = shared()): Promise<ExpenseModel> {
    try {
      const userId = requireUserId();
      if (expense.id === null) throw new AppException('Expense ID is required for update');
      const values = storableValues(expense);
      await db.updateExpense(expense.id, userId, base ? editedValues(values, base.toJson()) : values);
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
