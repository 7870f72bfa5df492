// One small typed call per endpoint.
export {}
