/** The shipment's steps as timeline nodes, and how each node is drawn. */
import type { ShipmentStep } from '@/common/api/types/shop';

export interface TraceNode {
  statusName: string;
  createTime: string;
  status: 'COMPLETE';
  phone: string;
  acceptStation: string;
  isMainNode: boolean;
}

/** One node per step, in the service's order (newest first). */
export function traceNodes(steps: readonly ShipmentStep[]): TraceNode[] {
  return steps.map((s) => ({ statusName: s.context, createTime: s.time, status: 'COMPLETE', phone: '', acceptStation: '', isMainNode: true }));
}

/** The first node is the newest step (dark title); the last the oldest (no line under its dot). */
export function nodeFlags(index: number, count: number): { isNewest: boolean; isFirst: boolean } {
  return { isNewest: index === 0, isFirst: index === count - 1 };
}
