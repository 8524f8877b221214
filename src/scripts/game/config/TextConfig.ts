/** Fixed texts of the game. */
export enum TextConfig {
  Guide0 = '配置文件加载',
  Guide1 = '加载用户数据',
  Guide2 = '加载资源',
  Guide3 = '进入中...',
  SelectItem = '请选择道具',
  No = '第{0}名',
}
