/** What a distributor changes in his relations: unbinding from his superior, cancelling a salesman. */
import { Refusal } from '../http/envelope';
import { memberBelow } from './distribution';
import type { Member } from './types';
import type { World } from './world';

/** A staff salesman leaves his superior's team, and his own team goes with him. */
export function unbindFromSuperior(member: Member): void {
  if (member.customer_type_id !== 1) throw new Refusal('只有员工可以解绑上级');
  if (member.superior_id === null) throw new Refusal('您当前没有上级');
  member.superior_id = null;
  member.weak_relation = false;
}

/**
 * A salesman of the distributor's tree becomes an ordinary member. His own customers are handed
 * to his superior, so nobody is left below a member who no longer distributes; the commissions
 * he earned stay his.
 */
export function cancelSalesman(world: World, distributor: Member, salesmanId: number): void {
  const salesman = memberBelow(world, distributor, salesmanId);
  if (!salesman.is_salesman) throw new Refusal('该用户不是业务人员');
  for (const m of world.members) if (m.superior_id === salesman.id) m.superior_id = salesman.superior_id;
  salesman.is_salesman = false;
  salesman.customer_type_id = 3;
  salesman.role_name = '学员';
  salesman.level_name = '普通会员';
}
