import { OperationType } from "../../../../../core/entities/factual_fluency/operation_type";

/** The sign of an operation: "−" is the minus sign, not the hyphen. */
export function operationSymbol(operation: OperationType): string {
  switch (operation) {
    case OperationType.addition:
      return "+";
    case OperationType.subtraction:
      return "\u2212";
    case OperationType.multiplication:
      return "\u00D7";
    default:
      return "\u00F7";
  }
}
