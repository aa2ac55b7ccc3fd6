-- Test-only archive storage: the in-memory archive, with ids that are microseconds since the
-- epoch (strictly increasing), as the chat service's archive ids are.
local storagemanager = require "core.storagemanager";
local gettime = require "util.time".now;

local last = 0;
local function next_id()
	local now = math.floor(gettime() * 1000000);
	if now <= last then now = last + 1; end
	last = now;
	return string.format("%d", now);
end

local driver = {};

function driver:open(store, typ)
	local memory = storagemanager.load_driver(module.host, "memory");
	local inner, err = memory:open(store, typ);
	if not inner or typ ~= "archive" then return inner, err; end
	local wrapper = setmetatable({}, {
		__index = function(_, name)
			local value = inner[name];
			if type(value) == "function" then
				return function(_, ...) return value(inner, ...); end
			end
			return value;
		end;
	});
	function wrapper:append(username, key, value, when, with)
		return inner:append(username, key or next_id(), value, when, with);
	end
	return wrapper;
end

module:provides("storage", driver);
