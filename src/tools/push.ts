/** Registration with the push service and the alias of the signed-in user. */
export class PushManage {}
