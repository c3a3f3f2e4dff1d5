import { optStr, type JsonObject } from '../Utility/json';

/** An employee reporting to the signed-in manager. */
export type TeamMember = {
  Name: string;
  Department: string;
  sub_department: string;
  /** Text form of the employee code, whatever JSON value it came as; "" when missing. */
  EmpCode: string;
};

export function fromJson(json: unknown): TeamMember {
  return {
    Name: optStr(json, 'Name') ?? '',
    Department: optStr(json, 'Department') ?? '',
    sub_department: optStr(json, 'sub_department') ?? '',
    EmpCode: optStr(json, 'EmpCode') ?? '',
  };
}

export function toJson(m: TeamMember): JsonObject {
  return { Name: m.Name, Department: m.Department, sub_department: m.sub_department, EmpCode: m.EmpCode };
}
