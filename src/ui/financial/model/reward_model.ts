// Defined with the server models so that data code can read it; the wallet screen imports it here.
export { Customer, OrderModel, RewardModel, rewardsFromList } from '../../../data/models/wallet/reward_model';
